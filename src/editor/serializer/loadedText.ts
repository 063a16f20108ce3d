import type { Node as PMNode } from "prosemirror-model";
import { serialize } from "./writer";
import { mergeLines } from "../lib/lineMerge";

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
 * stays as loaded; when that text would not read back to what the editor holds
 * (two forms that only read alike next to their old neighbours), the written
 * form is stored instead.
 */
export class LoadedText {
  private base: string | null = null;
  private sourceLines: string[];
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
    this.sourceLines = source.replace(/\r\n?/g, "\n").replace(/^\s+/, "").split("\n");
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
    this.base ??= serialize(this.loaded);
    if (written === this.base) return this.source;
    const merged = mergeLines(this.sourceLines, this.base.split("\n"), written.split("\n"))?.join("\n");
    if (merged === undefined || merged === written) return written;
    return serialize(this.readBack(merged)) === written ? merged : written;
  }
}
