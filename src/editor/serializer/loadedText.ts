import type { Attrs, Mark, MarkType, Node as PMNode, NodeType } from "prosemirror-model";
import { serialize } from "./writer";
import { DEFINITION, LEAD, definitionLines } from "./reader";
import { normalizeLabel } from "./inline";
import { lastOutsideFences, mapSource, mergeLines, withLinesAt, type SourceMap } from "../lib/lineMerge";
import { blocksOf } from "../lib/blocks";

export interface LoadedTextOptions {
  /**
   * Read the whole text to store back once and compare it with the document before giving
   * it out (on by default). Only tests turn it off, to see what the merge alone would store.
   */
  wholeTextCheck?: boolean;
}

/** A stored text and what it stands for: the document it reads as, and the writer's form of it. */
interface Stored {
  text: string;
  doc: PMNode;
  /** `serialize(doc)`, once it has been written. */
  written: string | null;
  lines: string[];
  /** The blanks the reader drops before the first character, given back while the first line stands. */
  lead: string;
  /** Link definitions of the text, which any line of it may use. */
  definitions: string[];
  /** The label of each definition, as references are matched. */
  labels: string[];
  map: SourceMap | null;
}

/** `map`, when given, lines the text up with the written form, as the merge that made it did. */
function stored(text: string, doc: PMNode, written: string | null, map: SourceMap | null = null): Stored {
  // The forms the reader reads it in: line feeds only, no blanks before the first character.
  const lf = text.replace(/\r\n?/g, "\n");
  const lead = LEAD.exec(lf)?.[0] ?? "";
  const lines = lf.slice(lead.length).split("\n");
  const definitions = definitionLines(lines);
  const labels = definitions.map((line) => normalizeLabel(DEFINITION.exec(line)?.[1] ?? ""));
  const fits = map && map.source.length === lines.length && map.source.every((line, i) => line === lines[i]);
  return { text, doc, written, lines, lead, definitions, labels, map: fits ? map : null };
}

/**
 * The text to store for the document an editor holds, given the text it loaded.
 *
 * Loading may change how a text is written without changing what it says: the
 * editor's rules give every table cell an alignment and the document a trailing
 * paragraph, the writer puts its own blank lines around headings, and texts
 * written elsewhere use forms the writer does not. None of that is an edit, so
 * while the document says what it said when loaded its text is the loaded text,
 * byte for byte. After an edit the lines of the written form the edit changed
 * replace the lines they stand for in the loaded text, and every other line
 * stays as loaded, with the loaded text's line ends and its link definitions.
 * Where that would not read back to what the editor holds (two forms that only
 * read alike next to their old neighbours), more of the written form is taken
 * there, up to the whole piece between the nearest places where the text can be
 * cut; the rest keeps its stored form.
 *
 * Each text given out is read back whole once and compared with the document; one
 * that reads otherwise gives way to the written form of the edited pieces, else to
 * the written form of the whole. A text that reads right becomes the text the next
 * edit is merged into, so a later edit leaves the lines an earlier one stored as
 * they were.
 */
export class LoadedText {
  private readonly loaded: Stored;
  /** The last text given out that reads as its document: later edits are merged into it. */
  private at: Stored;
  private readonly lineEnd: string;
  private readonly check: boolean;
  private last: { doc: PMNode; text: string } | null = null;

  /**
   * @param source the loaded text
   * @param loaded the document the editor made of it, its rules applied
   * @param readBack reads a text as the editor would load it, its rules applied
   */
  constructor(
    source: string,
    loaded: PMNode,
    private readonly readBack: (text: string) => PMNode,
    options: LoadedTextOptions = {},
  ) {
    this.loaded = stored(source, loaded, null);
    this.at = this.loaded;
    this.lineEnd = /\r\n/.test(source) ? "\r\n" : "\n";
    this.check = options.wholeTextCheck ?? true;
  }

  textOf(doc: PMNode): string {
    if (doc === this.loaded.doc) return this.loaded.text;
    if (this.last?.doc === doc) return this.last.text;
    const text = this.write(doc);
    this.last = { doc, text };
    return text;
  }

  /**
   * What `textOf` gives for `doc` where that is known without writing: `doc` says what the
   * loaded document or the last one written said (an edit undone, say). Else undefined.
   */
  knownTextOf(doc: PMNode): string | undefined {
    if (doc === this.loaded.doc) return this.loaded.text;
    if (doc.eq(this.loaded.doc)) {
      // as `textOf` would: the next edit is merged into the loaded text again
      this.at = this.loaded;
      this.last = { doc, text: this.loaded.text };
      return this.loaded.text;
    }
    if (this.last && (this.last.doc === doc || this.last.doc.eq(doc))) return this.last.text;
    return undefined;
  }

  private write(doc: PMNode): string {
    const written = serialize(doc);
    // A document that says again what it said when loaded (the edits undone) has the loaded text.
    this.loaded.written ??= serialize(this.loaded.doc);
    if (written === this.loaded.written) {
      this.at = this.loaded;
      return this.loaded.text;
    }
    const at = this.at;
    // The stored text and its written form do not change: they are lined up once.
    at.written ??= serialize(at.doc);
    if (written === at.written) return at.text;
    at.map ??= mapSource(at.lines, at.written.split("\n"));
    const current = written.split("\n");
    const alike = (merged: readonly string[], own: readonly string[]) => this.readsAlike(at, merged, own);
    let merged = this.finish(at, mergeLines(at.map, current, alike));
    if (this.check) {
      let read = this.readsAs(merged.text, doc, written);
      // Every edited piece in the written form, the lines away from the edits as stored.
      if (!read) read = this.readsAs((merged = this.finish(at, mergeLines(at.map, current, () => false))).text, doc, written);
      if (!read) merged = { text: current.join(this.lineEnd), map: mapSource(current, current) };
      this.at = stored(merged.text, doc, written, merged.map);
    }
    return merged.text;
  }

  /** The merged lines as a text, with the stored text's link definitions, first blanks and line ends. */
  private finish(at: Stored, map: SourceMap): { text: string; map: SourceMap } {
    // A definition serves the whole text: one whose line went with an edited piece goes
    // on at the end, or before a code fence left open there.
    if (at.definitions.length) {
      const have = new Set(definitionLines(map.source));
      const lost = at.definitions.filter((line) => !have.has(line));
      if (lost.length) map = withLinesAt(map, lastOutsideFences(map.source), lost);
    }
    const lines = map.source.slice();
    if (lines[0] === at.lines[0] && at.lead) lines[0] = at.lead + lines[0];
    return { text: lines.join(this.lineEnd), map };
  }

  /**
   * Whether `text` reads as the document: block by block alike, or, where the dialect cannot
   * hold what the document does (a picture still uploading), alike with the written form.
   */
  private readsAs(text: string, doc: PMNode, written: string): boolean {
    const read = blocksOf(this.readBack(text));
    if (sameBlocks(read, blocksOf(doc))) return true;
    return text !== written && sameBlocks(read, blocksOf(this.readBack(written)));
  }

  private readsAlike(at: Stored, merged: readonly string[], written: readonly string[]): boolean {
    // Definitions make no block wherever they stand: the piece is read with those whose label
    // it names, so that the cost stays with the piece and not with every definition of the text.
    const named = normalizeLabel([...merged, ...written].join("\n"));
    const used = at.definitions.filter((_line, i) => named.includes(`[${at.labels[i]}]`));
    const read = (lines: readonly string[]) => serialize(this.readBack([...lines, ...used].join("\n")));
    return read(merged) === read(written);
  }
}

/**
 * Whether two runs of blocks say the same: types, texts, marks and data alike. Titles of
 * pictures and links are left aside: the writer never writes them and the editor never
 * shows them, so whether a stored line keeps one is no difference.
 */
function sameBlocks(a: readonly PMNode[], b: readonly PMNode[]): boolean {
  return a.length === b.length && a.every((node, i) => sameNode(node, b[i]));
}

function sameNode(a: PMNode, b: PMNode): boolean {
  if (a === b) return true;
  if (a.type !== b.type || !sameMarks(a.marks, b.marks)) return false;
  if (a.isText) return a.text === b.text;
  if (!sameAttrs(a.type, a.attrs, b.attrs) || a.childCount !== b.childCount) return false;
  for (let i = 0; i < a.childCount; i++) if (!sameNode(a.child(i), b.child(i))) return false;
  return true;
}

function sameMarks(a: readonly Mark[], b: readonly Mark[]): boolean {
  if (a === b || (!a.length && !b.length)) return true;
  return a.length === b.length && a.every((m, i) => m.type === b[i].type && sameAttrs(m.type, m.attrs, b[i].attrs));
}

/** The names of the data of each node and mark type that count, once per type. */
const KEYS = new WeakMap<NodeType | MarkType, string[]>();

function sameAttrs(type: NodeType | MarkType, a: Attrs, b: Attrs): boolean {
  if (a === b) return true;
  let keys = KEYS.get(type);
  if (!keys) KEYS.set(type, (keys = Object.keys(a).filter((key) => key !== "title")));
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x !== y && (typeof x !== "object" || typeof y !== "object" || JSON.stringify(x) !== JSON.stringify(y))) return false;
  }
  return true;
}
