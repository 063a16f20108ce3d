// What one keystroke costs when the host then asks for the text to store: the
// edited document written, lined up with the written form of what was loaded, and
// merged into the loaded text. Measured on 36 KB of tables stored with plain
// alignment rows, which the editor's table rule writes otherwise, so that every
// table differs from its written form; it may cost at most three writes of the text.
import { bundleSource } from "./lib/bundleSource.mjs";

const BUDGET = 3;

const round = (v, d = 2) => Math.round(v * 10 ** d) / 10 ** d;

const ENTRY = `
import { EditorState } from "prosemirror-state";
import { serialize, deserialize } from "../../src/editor/serializer";
import { LoadedText } from "../../src/editor/serializer/loadedText";
import { schema } from "../../src/editor/schema";
import { TablePlugin } from "../../src/editor/plugins/tables";
export { serialize, LoadedText };
const plugins = [TablePlugin()];
// As the editor loads a text, and reads back the text it stores: tables come aligned.
export function load(text) {
  const state = EditorState.create({ schema, doc: deserialize(text, { alignTables: true }), plugins });
  return state.apply(state.tr.setMeta("init", "load"));
}
`;

const loadModules = (root) => bundleSource(root, "stored-text-bench", { source: ENTRY });

function tables() {
  const out = [];
  for (let t = 0; t < 80; t++) {
    const rows = ["| 项目 | 内容 |", "| --- | --- |"];
    for (let r = 0; r < 18; r++) rows.push(`| 第${t}表${r}行 | 内容${r}，说明文字 |`);
    out.push(rows.join("\n"));
  }
  return out.join("\n\n") + "\n";
}

/** The fastest of several samples of `fn`, each repeated for about 40 ms. */
function fastest(fn) {
  let reps = 1;
  for (let t0 = performance.now(); performance.now() - t0 < 40 && reps < 1 << 14; reps *= 2) for (let i = 0; i < reps; i++) fn();
  let best = Infinity;
  for (let k = 0; k < 10; k++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    best = Math.min(best, (performance.now() - t0) / reps);
  }
  return best;
}

export default async function storedTextBench({ root }) {
  const { serialize, LoadedText, load } = await loadModules(root);
  const text = tables();
  const loaded = load(text);
  const write = fastest(() => serialize(loaded.doc));
  const rows = [];
  for (const [where, needle] of [
    ["a header cell", "项目"],
    ["a cell in the middle", "第40表9行"],
  ]) {
    let pos = -1;
    loaded.doc.descendants((node, p) => {
      if (pos < 0 && node.isText && node.text.includes(needle)) pos = p + 2;
      return pos < 0;
    });
    const stored = new LoadedText(text, loaded.doc, (t) => load(t).doc);
    let k = 0;
    const keystroke = () => stored.textOf(loaded.tr.insertText("字" + (k++ % 10), pos).doc);
    // The loaded text is lined up with its written form once, at the first edit.
    keystroke();
    const ms = fastest(keystroke);
    const ratio = ms / write;
    rows.push({
      name: `stored text: keystroke and value() in ${where}, 36 KB of tables (x serialize)`,
      value: round(ratio),
      unit: "x",
      note: `${round(ms, 3)} ms, serialize ${round(write, 3)} ms`,
      budget: `<= ${BUDGET}x`,
      pass: ratio <= BUDGET,
    });
  }
  return rows;
}
