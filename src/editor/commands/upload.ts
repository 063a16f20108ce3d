/*
 * Puts a file into the document in two stages: a loading placeholder goes in at once, and the
 * upload's outcome changes or removes it later. The two stages share only an upload id kept in the
 * node's attributes, so the document may be edited in between and the placeholder is looked up
 * afresh at the end. Both kinds of file travel as an image node. Start and stop callbacks come in
 * pairs around each upload that gets under way.
 */
import type { EditorView } from "prosemirror-view";
import { TextSelection } from "prosemirror-state";
import { schema } from "../schema";
import type { EditorEnv } from "../types";
import { fileCaption } from "../lib/caption";

/** Files above this size are refused: 100 × 1024 × 1024 bytes. */
export const MAX_FILE_SIZE = 100 * 1024 * 1024;

/**
 * Keeps ids apart when several uploads start within the same millisecond, as when many pictures
 * are picked at once.
 */
let uploadSeq = 0;

function findUpload(view: EditorView, uploadId: string): { pos: number; attrs: Record<string, unknown> } | null {
  let found: { pos: number; attrs: Record<string, unknown> } | null = null;
  view.state.doc.descendants((node, pos) => {
    // Returning false only keeps the walk out of a node's children; siblings are still visited, so
    // a hit has to be checked for here.
    if (found) return false;
    if (node.type === schema.nodes.image && node.attrs.uploadId === uploadId) {
      found = { pos, attrs: node.attrs };
      return false;
    }
    return true;
  });
  return found;
}

/** Puts the placeholder at the selection and an empty paragraph after it, which takes the cursor. */
function insertPlaceholder(view: EditorView, attrs: Record<string, unknown>) {
  // The node's place is searched for by id, since replacing a selection may put it elsewhere than
  // where the selection began. With the image at 5 and a nodeSize of 1, the paragraph goes in at 6
  // and the cursor at 7, inside it.
  const node = schema.nodes.image.create(attrs);
  let tr = view.state.tr.replaceSelectionWith(node);
  let at = -1;
  tr.doc.descendants((n, pos) => {
    if (at >= 0) return false;
    if (n.type === schema.nodes.image && n.attrs.uploadId === attrs.uploadId) at = pos;
    return at < 0;
  });
  if (at >= 0) {
    const after = at + node.nodeSize;
    tr = tr.insert(after, schema.nodes.paragraph.create());
    tr = tr.setSelection(TextSelection.create(tr.doc, after + 1));
  }
  view.dispatch(tr.scrollIntoView());
}

/**
 * Gives the placeholder the attributes that `change` returns, or deletes it on null. False means
 * the view is destroyed or the placeholder has gone, and nothing was dispatched.
 */
function finish(view: EditorView, uploadId: string, change: (attrs: Record<string, unknown>) => Record<string, unknown> | null): boolean {
  if (view.isDestroyed) return false;
  const found = findUpload(view, uploadId);
  if (!found) return false;
  const next = change(found.attrs);
  // Finishing an upload is not a step of its own: undo can never bring the placeholder back.
  const tr = next
    ? view.state.tr.setNodeMarkup(found.pos, null, next)
    : view.state.tr.delete(found.pos, found.pos + view.state.doc.nodeAt(found.pos)!.nodeSize);
  view.dispatch(tr.setMeta("addToHistory", false));
  return true;
}

function objectUrl(file: File): string {
  try {
    return URL.createObjectURL(file);
  } catch {
    return "";
  }
}

/** Uploads a picture and puts it into the document; resolves or rejects with the upload. */
export function insertImageFile(view: EditorView, env: EditorEnv, file: File): Promise<void> {
  const props = env.props();
  if (!props.uploadImage) {
    console.warn("uploadImage callback must be defined to handle image uploads.");
    return Promise.resolve();
  }
  props.onImageUploadStart?.();
  const uploadId = `upload-${Date.now()}-${++uploadSeq}`;
  const local = objectUrl(file);
  insertPlaceholder(view, { src: local, alt: "", loading: true, uploadId });
  // Calling the callback inside `then` turns an error it throws synchronously into a rejection, so
  // the cleanup below still runs.
  return Promise.resolve()
    .then(() => props.uploadImage!(file))
    .then((src) => {
      if (!src) throw new Error("No image url returned from uploadImage callback");
      // A caption typed while the picture uploaded is kept.
      const done = finish(view, uploadId, (attrs) => ({ ...attrs, src, loading: false, uploadId: null }));
      if (!done) console.warn("Image placeholder could not be found");
    })
    .catch((error) => {
      finish(view, uploadId, () => null);
      env.props().onShowToast?.("Sorry, an error occurred uploading the image", "error");
      // Thrown again so that the caller learns of the failure; a caller that doesn't care must
      // catch it.
      throw error;
    })
    .finally(() => {
      // Revoked only now, because the placeholder shows this URL until `finish` has swapped or
      // removed it.
      if (local) URL.revokeObjectURL(local);
      env.props().onImageUploadStop?.();
    });
}

/** Uploads a file of any kind and puts it into the document as an attached file. */
export function insertPdfFile(view: EditorView, env: EditorEnv, file: File): Promise<void> {
  const props = env.props();
  if (!props.uploadImage) {
    console.warn("uploadImage callback must be defined to handle image uploads.");
    return Promise.resolve();
  }
  // A file of exactly the limit passes. A refusal resolves before the start callback, so no stop
  // callback is due.
  if (file.size > MAX_FILE_SIZE) {
    props.onShowToast?.("上传文件不能超过100M", "warning");
    return Promise.resolve();
  }
  props.onImageUploadStart?.();
  const uploadId = `upload-${Date.now()}-${++uploadSeq}`;
  const alt = fileCaption(file.size, file.name);
  insertPlaceholder(view, { src: "", alt, loading: true, uploadId });
  return Promise.resolve()
    .then(() => props.uploadImage!(file))
    .then((src) => {
      if (!src) throw new Error("No pdf url returned from uploadImage callback");
      // Unlike for a picture, `alt` is set back to the caption computed at the start, whatever it
      // became meanwhile.
      const done = finish(view, uploadId, (attrs) => ({ ...attrs, src, alt, loading: false, uploadId: null }));
      if (!done) console.warn("pdf placeholder could not be found");
      else env.props().onShowToast?.("文件上传成功", "success");
    })
    .catch((error) => {
      finish(view, uploadId, () => null);
      env.props().onShowToast?.("文件上传失败", "error");
      throw error;
    })
    .finally(() => env.props().onImageUploadStop?.());
}
