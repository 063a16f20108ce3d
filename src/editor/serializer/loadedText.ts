import type { Node as PMNode } from "prosemirror-model";
import { serialize } from "./writer";
import { DEFINITION, definitionLines } from "./reader";
import { normalizeLabel } from "./inline";
import { lastOutsideFences, mapSource, mergeLines, type SourceMap } from "../lib/lineMerge";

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
 */
export class LoadedText {
  private map: (SourceMap & { text: string }) | null = null;
  private readonly sourceLines: string[];
  /** What the reader drops before the first character, given back while the first line stands. */
  private readonly lead: string;
  private readonly lineEnd: string;
  /** Link definitions of the loaded text, which any line of it may use. */
  private readonly definitions: string[];
  /** The label of each definition, as references are matched. */
  private readonly labels: string[];
  private last: { doc: PMNode; text: string } | null = null;

  /**
   * @param source the loaded text
   * @param loaded the document the editor made of it, its rules applied
   * @param readBack reads a text as the editor would load it, its rules applied
   */
  constructor(
    private readonly source: string,
    private readonly loaded: PMNode,
    private readonly readBack: (text: string) => PMNode,
  ) {
    // The forms the reader reads it in: line feeds only, nothing before the first character.
    const lf = source.replace(/\r\n?/g, "\n");
    this.lead = /^\s*/.exec(lf)![0];
    this.sourceLines = lf.slice(this.lead.length).split("\n");
    this.lineEnd = /\r\n/.test(source) ? "\r\n" : "\n";
    this.definitions = definitionLines(this.sourceLines);
    this.labels = this.definitions.map((line) => normalizeLabel(DEFINITION.exec(line)?.[1] ?? ""));
  }

  textOf(doc: PMNode): string {
    if (doc === this.loaded) return this.source;
    if (this.last?.doc === doc) return this.last.text;
    const text = this.write(doc);
    this.last = { doc, text };
    return text;
  }

  private write(doc: PMNode): string {
    const written = serialize(doc);
    // The loaded text and its written form do not change: they are lined up once.
    if (!this.map) {
      const text = serialize(this.loaded);
      this.map = { ...mapSource(this.sourceLines, text.split("\n")), text };
    }
    const map = this.map;
    if (written === map.text) return this.source;
    const lines = mergeLines(map, written.split("\n"), (merged, own) => this.readsAlike(merged, own));
    // A definition serves the whole text: one whose line went with an edited piece goes
    // on at the end, or before a code fence left open there.
    if (this.definitions.length) {
      const have = new Set(definitionLines(lines));
      const lost = this.definitions.filter((line) => !have.has(line));
      if (lost.length) lines.splice(lastOutsideFences(lines), 0, ...lost);
    }
    if (lines[0] === this.sourceLines[0] && this.lead) lines[0] = this.lead.replace(/\n/g, this.lineEnd) + lines[0];
    return lines.join(this.lineEnd);
  }

  private readsAlike(merged: readonly string[], written: readonly string[]): boolean {
    // Definitions make no block wherever they stand: the piece is read with those whose label
    // it names, so that the cost stays with the piece and not with every definition of the text.
    const named = normalizeLabel([...merged, ...written].join("\n"));
    const used = this.definitions.filter((_line, i) => named.includes(`[${this.labels[i]}]`));
    const read = (lines: readonly string[]) => serialize(this.readBack([...lines, ...used].join("\n")));
    return read(merged) === read(written);
  }
}
