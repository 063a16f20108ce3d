import { Plugin, TextSelection, type EditorState, type Selection, type Transaction } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";

/**
 * Phone keyboards and Chinese input methods send text as inserted text or as a
 * composition, never as the key presses the framework replaces a selection on.
 * Over a selection that reaches from one block into another the browser would
 * merge the blocks on its own, in ways the editor cannot always read back (text
 * lands in the wrong block, or is lost): such input replaces the selection the
 * way a key press does, and a composition starts at the caret that is left.
 */

// The selections the framework does not leave to the browser on a key press.
const spansBlocks = (sel: Selection) => !(sel instanceof TextSelection) || !sel.$from.sameParent(sel.$to);

// The browser may not have told the framework yet where its selection went.
const readSelection = (view: EditorView) => (view as unknown as { domObserver?: { flush(): void } }).domObserver?.flush();

const TEXT_INPUTS = new Set(["insertText", "insertReplacementText"]);
const DELETIONS = new Set(["deleteContentBackward", "deleteContentForward", "deleteContent", "deleteWordBackward", "deleteWordForward"]);

/**
 * The selection replaced as a typed character would replace it (keeping the
 * block the selection starts in, with its marks), but without the character.
 */
function clearForText(state: EditorState): Transaction {
  const tr = state.tr.insertText(" ");
  const end = tr.selection.from;
  const marks = tr.doc.resolve(end).marks();
  tr.delete(end - 1, end);
  if (marks.length) tr.setStoredMarks(marks);
  return tr.scrollIntoView();
}

const emptyCaretBlock = (sel: Selection) => sel.empty && sel.$from.parent.isTextblock && sel.$from.parent.content.size === 0;

/**
 * The browser's caret written again where it stands. When an edit redraws the block around
 * the caret and leaves it empty (Backspace over the last letter: the framework puts its own
 * line break in), Blink keeps a caret that reads right but that an input method does not
 * continue from: the first update of the next composition ends it, and its first letters
 * stay before the commit ("x" of "xin", then "新"). The framework writes the caret again
 * after such a redraw only where the user agent names Chrome, so not in a Blink browser
 * under an iPhone or iPad agent.
 */
function rewriteCaret(view: EditorView): void {
  const sel = view.dom.ownerDocument.getSelection();
  if (!sel) return;
  const { node, offset } = view.domAtPos(view.state.selection.head, -1);
  sel.collapse(node, offset);
}

export function inputMethods(): Plugin {
  return new Plugin({
    view: () => ({
      update(view, prev) {
        if (!view.composing && view.state.doc !== prev.doc && emptyCaretBlock(view.state.selection) && view.hasFocus()) rewriteCaret(view);
      },
    }),
    props: {
      handleDOMEvents: {
        beforeinput(view, event) {
          const e = event as InputEvent;
          if (!view.editable || view.composing || !e.cancelable) return false;
          const isText = TEXT_INPUTS.has(e.inputType);
          if (!isText && !DELETIONS.has(e.inputType)) return false;
          readSelection(view);
          const sel = view.state.selection;
          if (sel.empty || !spansBlocks(sel)) return false;
          e.preventDefault();
          const text = isText ? (e.data ?? e.dataTransfer?.getData("text/plain") ?? "") : "";
          if (!text) {
            // What the key would have done (a card's own Backspace rule, say), else the plain deletion.
            const key = new KeyboardEvent("keydown", { key: e.inputType.endsWith("Forward") ? "Delete" : "Backspace" });
            if (!view.someProp("handleKeyDown", (f) => f(view, key))) view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
            return true;
          }
          const deflt = () => view.state.tr.insertText(text).scrollIntoView();
          if (!view.someProp("handleTextInput", (f) => f(view, sel.from, sel.to, text, deflt))) view.dispatch(deflt());
          return true;
        },
        compositionstart(view) {
          if (!view.editable || view.composing) return false;
          readSelection(view);
          const sel = view.state.selection;
          if (!sel.empty && spansBlocks(sel)) view.dispatch(clearForText(view.state));
          // The framework goes on to start the composition where the caret now stands.
          return false;
        },
      },
    },
  });
}
