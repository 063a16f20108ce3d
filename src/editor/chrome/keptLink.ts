import type { EditorState } from "prosemirror-state";
import { linkCovering, type LinkRange } from "../commands/formatting";
import { currentPos, keepPos, type KeptPos } from "./keptPositions";

/** A link the selection toolbar edits, kept across the changes made while its face is open. */
export interface KeptLink {
  readonly from: KeptPos;
  readonly to: KeptPos;
  /** The address the link had when it was kept. */
  readonly href: string;
}

export function keepLink(state: EditorState, link: LinkRange): KeptLink {
  return { from: keepPos(state, link.from, 1), to: keepPos(state, link.to, -1), href: link.href };
}

/**
 * The link `kept` stands for in `state`, with its extent and address now: null once its first
 * or last character was deleted, or when the text there is no longer linked.
 */
export function keptLink(state: EditorState, kept: KeptLink | null): LinkRange | null {
  return kept ? linkCovering(state.doc, currentPos(state, kept.from), currentPos(state, kept.to)) : null;
}
