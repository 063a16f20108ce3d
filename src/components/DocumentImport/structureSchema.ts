/** One heading the structure schema asks for. */
export interface SchemaEntry {
  /** "heading" followed by the level, as the editor names heading blocks. */
  type: string;
  value: string;
  /** "struct" for a heading that needs nothing under it. */
  ctype: string;
}

/** A top-level block of a document, as the validator reads it. */
export interface SchemaBlock {
  text: string;
  type: string;
  isEmpty: boolean;
}

function readLine(line: string): { hashes: number; value: string; ctype: string; head: string; hint: string } {
  const hashes = (line.match(/#/g) ?? []).length;
  const parts = line.replace(/#/g, "").split(":");
  const value = (parts[0] ?? "").trim();
  const ctype = parts.length > 1 && parts[1].trim() ? parts[1].trim() : "struct";
  const raw = line.split(":");
  return { hashes, value, ctype, head: (raw[0] ?? "").trim(), hint: raw.length > 1 ? raw[1].trim() : "" };
}

/** Checks a document's headings against a schema text, one entry a line ("## 标题:内容类型"). */
export class SchemaValidator {
  readonly entries: SchemaEntry[];

  constructor(schema: string) {
    this.entries = String(schema ?? "")
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => {
        const { hashes, value, ctype } = readLine(line);
        return { type: `heading${hashes}`, value, ctype };
      });
  }

  /** "ok", or the first mismatch. */
  validate(blocks: SchemaBlock[]): string {
    const sections: { type: string; text: string; content: string }[] = [];
    for (const block of blocks) {
      if (block.isEmpty) continue;
      if (block.text !== "" && block.type.startsWith("heading")) {
        sections.push({ type: block.type, text: block.text, content: "" });
      } else if (sections.length > 0) {
        sections[sections.length - 1].content += `${block.text === "" ? "image" : block.text}\n`;
      }
    }
    const body = sections.slice(1);
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      const section = body[i];
      if (!section) return `结构元素缺失：${entry.value}`;
      if (section.text !== entry.value) return `结构文本不匹配：${section.text} ${entry.value}`;
      if (section.type !== entry.type) return `结构类型不匹配：${section.text} ${section.type} ${entry.type}`;
      if (entry.ctype !== "struct" && section.content.trim() === "") return `结构内容不匹配：${section.text}的值不能为空`;
    }
    return "ok";
  }
}

/** A markdown skeleton of a schema: every heading with its hint under it. */
export function getOutlineBySchema(schema: string): string {
  let out = "# Untitled\n";
  for (const line of String(schema ?? "").split("\n")) {
    const { head, hint } = readLine(line);
    out += `${head}\n${hint}\n`;
  }
  return out;
}
