import type { Plugin } from "prosemirror-state";
import { history, redo, undo } from "prosemirror-history";
import { keymap } from "prosemirror-keymap";
import { baseKeymap } from "prosemirror-commands";
import { gapCursor } from "prosemirror-gapcursor";
import { dropCursor } from "prosemirror-dropcursor";
import type { EditorEnv } from "./types";
import { linkOnPaste, dropPasteImages } from "./plugins/pasteAndDrop";
import { quoteKeys, quoteMarks } from "./plugins/quotes";
import { edgeKeys, escapeCollapse, markKeys, tableKeys } from "./plugins/basicKeys";
import { tableEditingKeepingSelections } from "./plugins/tableSelection";
import { EditList } from "./plugins/keyboardBehavior";
import { trailingParagraph } from "./plugins/trailingParagraph";
import { joinedLists } from "./plugins/joinedLists";
import { markEdges } from "./plugins/markEdges";
import { caretBlock } from "./plugins/caretBlock";
import { headingChrome } from "./plugins/headings";
import { sections } from "./plugins/sections";
import { restingTables } from "./plugins/restingTables";
import { inputMethods } from "./plugins/inputMethods";
import { sentText } from "./plugins/sentText";

/**
 * Plugins added by later parts of the editor (table tools, embeds, keyboard
 * behaviour, markdown shortcuts and paste, mentions), each given the editor's
 * environment; they take their place after the list plugin, in the order added.
 */
export const extraPlugins: ((env: EditorEnv) => Plugin[])[] = [];

/**
 * The built-in plugin list. The order decides which handler sees an event first;
 * the framework's own closing handlers (splitting blocks, deleting, undo) come last.
 */
export function createPlugins(env: EditorEnv): Plugin[] {
  return [
    // first: a press on a table not yet handed to the editor is its own (see there)
    restingTables(),
    inputMethods(),
    sentText(),
    linkOnPaste(env),
    dropPasteImages(env),
    quoteKeys(),
    quoteMarks(),
    tableEditingKeepingSelections(),
    tableKeys(),
    escapeCollapse(),
    EditList(),
    ...extraPlugins.flatMap((make) => make(env)),
    markKeys(),
    joinedLists(),
    markEdges(),
    trailingParagraph(),
    headingChrome(env),
    caretBlock(),
    sections(),
    history(),
    keymap({ "Mod-z": undo, "Shift-Mod-z": redo, "Mod-y": redo }),
    keymap(baseKeymap),
    edgeKeys(),
    dropCursor(),
    gapCursor(),
  ];
}
