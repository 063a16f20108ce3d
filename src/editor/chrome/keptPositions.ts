import { PluginKey, type EditorState, type PluginSpec } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import type { Mappable } from "prosemirror-transform";

/**
 * The chrome draws beside the view and keeps document positions between its redraws
 * (the table under the pointer, the block beside the "+" handle). Any change may move
 * or delete what such a position pointed at, so each one is kept with the change it was
 * taken at and brought forward through the changes since, or dropped.
 */

/** How many changes back a kept position can still be brought forward; an older one is dropped. */
const KEEP = 64;

interface ChangeLog {
  /** One object for the life of a state and the states made from it. */
  readonly line: object;
  readonly count: number;
  /** The mappings of the last changes, oldest first. */
  readonly maps: readonly Mappable[];
}

const changeLogKey = new PluginKey<ChangeLog>("chromeChangeLog");

/** What a plugin needs to keep the mappings of the last changes of the document (the chrome's bridge has it). */
export const changeLogSpec: Pick<PluginSpec<ChangeLog>, "key" | "state"> = {
  key: changeLogKey,
  state: {
    init: () => ({ line: {}, count: 0, maps: [] }),
    apply: (tr, log) =>
      tr.docChanged ? { line: log.line, count: log.count + 1, maps: [...(log.maps.length >= KEEP ? log.maps.slice(1) : log.maps), tr.mapping] } : log,
  },
};

/** A document position kept by the chrome, with the change it was taken at. */
export interface KeptPos {
  readonly pos: number;
  readonly line: object | null;
  readonly count: number;
  /**
   * The side whose content the position belongs to: 1 (the default) the content after it,
   * the start of something; -1 the content before it, the end of something. Text inserted
   * at the position stays on the other side, and the position is dropped when its side is deleted.
   */
  readonly assoc?: 1 | -1;
}

export function keepPos(state: EditorState, pos: number, assoc: 1 | -1 = 1): KeptPos {
  const log = changeLogKey.getState(state);
  return { pos, line: log?.line ?? null, count: log?.count ?? 0, ...(assoc < 0 ? { assoc } : {}) };
}

/**
 * Where `kept` stands in `state`: mapped through the changes since it was taken, null
 * when what stood there was deleted, or when the changes since are no longer known.
 */
export function currentPos(state: EditorState, kept: KeptPos): number | null {
  const log = changeLogKey.getState(state);
  // Without the log (or in another editor's states) the position is only checked where it is used.
  if (!log || log.line !== kept.line) return log || kept.line ? null : kept.pos;
  const since = log.count - kept.count;
  if (since < 0 || since > log.maps.length) return null;
  let pos = kept.pos;
  for (const map of log.maps.slice(log.maps.length - since)) {
    const mapped = map.mapResult(pos, kept.assoc ?? 1);
    if (mapped.deleted) return null;
    pos = mapped.pos;
  }
  return pos;
}

/** The node that starts at `pos` of `doc`, when `pos` lies in `doc` and the node passes `is`. */
export function nodeAtChecked(doc: PMNode, pos: number | null | undefined, is: (node: PMNode) => boolean): PMNode | null {
  if (pos == null || !Number.isInteger(pos) || pos < 0 || pos >= doc.content.size) return null;
  const node = doc.nodeAt(pos);
  return node && is(node) ? node : null;
}

/** The node `kept` points at in `state` and its position now, when it is still a node that passes `is`. */
export function keptNode(state: EditorState, kept: KeptPos | null, is: (node: PMNode) => boolean): { pos: number; node: PMNode } | null {
  if (!kept) return null;
  const pos = currentPos(state, kept);
  const node = nodeAtChecked(state.doc, pos, is);
  return node ? { pos: pos!, node } : null;
}
