import { Plugin } from "prosemirror-state";
import { TextSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { insertLink } from "../commands/links";
import { insertImageFile } from "../commands/upload";
import { safeHref } from "../lib/urls";

const IMAGE_SUBTYPES = ["png", "jpg", "jpeg", "gif", "webp"];

export function isPastedImage(file: File): boolean {
  const subtype = (file.type.split("/")[1] || "").toLowerCase();
  return file.type.startsWith("image/") && IMAGE_SUBTYPES.some((ext) => subtype.includes(ext));
}

const URL_TEXT = /^(https?:\/\/|mailto:)\S+$/i;

/** Whether pasted text is one web address, which the link paste makes a link of. */
export function isWebAddress(text: string): boolean {
  return URL_TEXT.test(text) && !!safeHref(text);
}

/** Pasted text that is a web address becomes a link (the selected text, or the address itself). */
export function linkOnPaste(env: EditorEnv): Plugin {
  return new Plugin({
    props: {
      handlePaste(view, event) {
        if (env.readOnly()) return false;
        const text = (event.clipboardData?.getData("text/plain") || "").trim();
        if (!isWebAddress(text)) return false;
        const parent = view.state.selection.$from.parent;
        if (!parent.type.allowsMarkType(view.state.schema.marks.link)) return false;
        return insertLink(text)(view.state, view.dispatch);
      },
    },
  });
}

function insertImages(view: EditorView, env: EditorEnv, files: File[]) {
  // Uploads run side by side; each ends in its own placeholder.
  for (const file of files) insertImageFile(view, env, file).catch(() => undefined);
}

/** Pictures dropped or pasted into the text are uploaded and inserted where they land. */
export function dropPasteImages(env: EditorEnv): Plugin {
  return new Plugin({
    props: {
      handlePaste(view, event) {
        if (env.readOnly() || !env.props().uploadImage) return false;
        const files = Array.from(event.clipboardData?.files || []).filter(isPastedImage);
        if (!files.length) return false;
        insertImages(view, env, files);
        return true;
      },
      handleDrop(view, event) {
        if (env.readOnly() || !env.props().uploadImage) return false;
        const files = Array.from(event.dataTransfer?.files || []).filter(isPastedImage);
        if (!files.length) return false;
        event.preventDefault();
        const at = view.posAtCoords({ left: event.clientX, top: event.clientY });
        if (at) view.dispatch(view.state.tr.setSelection(TextSelection.near(view.state.doc.resolve(at.pos))));
        insertImages(view, env, files);
        return true;
      },
    },
  });
}
