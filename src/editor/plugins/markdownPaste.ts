import { Plugin } from "prosemirror-state";
import { Slice } from "prosemirror-model";
import type { EditorEnv } from "../types";
import { deserialize } from "../serializer";

/** The clipboard's text read as the stored dialect, blocks and marks included. */
export function MarkdownPaste(env: EditorEnv): Plugin {
  return new Plugin({
    props: {
      handlePaste(view, event) {
        if (env.readOnly()) return false;
        const data = event.clipboardData;
        if (!data) return false;
        // Content copied inside an editor comes back as it was.
        const html = data.getData("text/html");
        if (html && html.includes("data-pm-slice")) return false;
        if (data.files && data.files.length) return false;
        const text = data.getData("text/plain");
        if (!text) return false;
        const doc = deserialize(text);
        const slice = Slice.maxOpen(doc.content);
        view.dispatch(view.state.tr.replaceSelection(slice).scrollIntoView());
        return true;
      },
    },
  });
}
