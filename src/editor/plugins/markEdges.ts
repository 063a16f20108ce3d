import { Plugin, PluginKey, type EditorState, type Transaction } from "prosemirror-state";
import type { Mappable } from "prosemirror-transform";
import type { Mark, MarkType, Node as PMNode } from "prosemirror-model";
import { schema } from "../schema";
import { changedRanges } from "../lib/changedRanges";

/**
 * Marks whose stored delimiters cannot hold white space at their inner edges: the writer
 * moves such white space outside them, and it reads back without the mark.
 */
const EDGELESS: MarkType[] = [schema.marks.deleted, schema.marks.inserted, schema.marks.italic, schema.marks.code];

const WHITE = /\s/;

interface Piece {
  pos: number;
  text: string;
  marks: readonly Mark[];
}

/** The runs of text of a textblock, cut where an inline node that is no text stands. */
function textGroups(block: PMNode, start: number): Piece[][] {
  const groups: Piece[][] = [[]];
  block.forEach((child, offset) => {
    if (child.isText) groups[groups.length - 1].push({ pos: start + offset, text: child.text!, marks: child.marks });
    else groups.push([]);
  });
  return groups.filter((g) => g.length);
}

/**
 * Gives `tr` the changes that leave the marks of one group of text as the stored text reads
 * them: white space at the edge of a run of `type` loses it; white space between two runs of
 * `type`, before text just written (`fresh`), takes it, so that typing on in a mark keeps one run.
 */
function settleGroup(tr: Transaction, group: Piece[], type: MarkType, fresh: (pos: number) => boolean): number[] {
  if (!group.some((piece) => type.isInSet(piece.marks))) return [];
  const chars: { pos: number; white: boolean; has: boolean }[] = [];
  for (const piece of group) {
    const has = !!type.isInSet(piece.marks);
    for (let i = 0; i < piece.text.length; i++) chars.push({ pos: piece.pos + i, white: WHITE.test(piece.text[i]), has });
  }
  // For each white character, whether the nearest other character on each side carries the mark.
  const leftHas: boolean[] = new Array(chars.length);
  let last: boolean | null = null;
  for (let i = 0; i < chars.length; i++) {
    leftHas[i] = last === true;
    if (!chars[i].white) last = chars[i].has;
  }
  const removed: number[] = [];
  let next: { has: boolean; pos: number } | null = null;
  for (let i = chars.length - 1; i >= 0; i--) {
    const c = chars[i];
    if (!c.white) {
      next = { has: c.has, pos: c.pos };
      continue;
    }
    const inside = leftHas[i] && next?.has === true;
    if (c.has && !inside) {
      tr.removeMark(c.pos, c.pos + 1, type);
      removed.push(c.pos);
    } else if (!c.has && inside && fresh(next!.pos)) tr.addMark(c.pos, c.pos + 1, type.create());
  }
  return removed;
}

/** The changes that leave the marks of the textblocks the changes touched as they will be stored; null when none is needed. */
export function settleMarkEdges(state: EditorState, ranges: readonly [number, number][], caretMarks: readonly Mark[] | null): Transaction | null {
  const { doc } = state;
  const tr = state.tr;
  const seen = new Set<number>();
  const fresh = (pos: number) => ranges.some(([from, to]) => pos >= from && pos < to);
  const removedAt = new Set<number>();
  for (const [from, to] of ranges) {
    doc.nodesBetween(Math.max(0, from - 1), Math.min(doc.content.size, to + 1), (node, pos) => {
      if (!node.isTextblock) return true;
      if (node.type.spec.code || seen.has(pos)) return false;
      seen.add(pos);
      for (const group of textGroups(node, pos + 1)) {
        for (const type of EDGELESS) for (const at of settleGroup(tr, group, type, fresh)) removedAt.add(at);
      }
      return false;
    });
  }
  if (!tr.docChanged) return null;
  // A blank typed at a run's end loses the run's mark, but what is typed next still takes it.
  const sel = state.selection;
  if (sel.empty && caretMarks && removedAt.has(sel.head - 1)) tr.setStoredMarks(caretMarks);
  return tr;
}

function caretMarksOf(state: EditorState): readonly Mark[] | null {
  const sel = state.selection;
  return sel.empty ? (state.storedMarks ?? sel.$head.marks()) : null;
}

/** What an input method changed, to be settled once it has done, and the composition it was. */
interface Pending {
  ranges: [number, number][];
  composition: unknown;
}

const composed = new PluginKey<Pending | null>("markEdges");

// Beyond this many ranges they are taken as one.
const MAX_PENDING = 16;

function mapped(ranges: readonly [number, number][], mapping: Mappable): [number, number][] {
  return ranges.map(([from, to]) => {
    const f = mapping.map(from, -1);
    return [f, Math.max(f, mapping.map(to, 1))];
  });
}

/**
 * Shows marks as they will be stored: white space at the inner edge of a struck, inserted,
 * italic or annotated run is written outside it and reads back without the mark, so it goes
 * without the mark at once. Only the textblocks a change touched are looked at. What an input
 * method changes is settled once it has done: the text it composes is not redrawn under it.
 */
export function markEdges(): Plugin {
  return new Plugin<Pending | null>({
    key: composed,
    state: {
      init: () => null,
      apply(tr, pending: Pending | null) {
        if (tr.getMeta(composed) === "settled") return null;
        let next = pending && tr.docChanged ? { ...pending, ranges: mapped(pending.ranges, tr.mapping) } : pending;
        const composition: unknown = tr.getMeta("composition");
        if (tr.docChanged && composition !== undefined) {
          const ranges = changedRanges([tr]);
          if (!ranges) return next;
          let all = [...(next?.ranges ?? []), ...ranges];
          if (all.length > MAX_PENDING) all = [[Math.min(...all.map((r) => r[0])), Math.max(...all.map((r) => r[1]))]];
          next = { ranges: all, composition };
        }
        return next;
      },
    },
    appendTransaction(trs, _old, state) {
      if (!trs.some((t) => t.docChanged) || trs.some((t) => t.getMeta("init") || t.getMeta("composition") !== undefined)) return null;
      const ranges = changedRanges(trs);
      if (!ranges) return null;
      return settleMarkEdges(state, ranges, caretMarksOf(state));
    },
    view() {
      let timer: ReturnType<typeof setTimeout> | null = null;
      return {
        update(view) {
          if (timer || view.composing || !composed.getState(view.state)) return;
          timer = setTimeout(() => {
            timer = null;
            const pending = composed.getState(view.state);
            if (view.isDestroyed || view.composing || !pending) return;
            const tr = settleMarkEdges(view.state, pending.ranges, caretMarksOf(view.state)) ?? view.state.tr;
            // Filed with the composition it finishes, so that one undo takes back both.
            view.dispatch(tr.setMeta(composed, "settled").setMeta("composition", pending.composition));
          }, 0);
        },
        destroy() {
          if (timer) clearTimeout(timer);
        },
      };
    },
  });
}
