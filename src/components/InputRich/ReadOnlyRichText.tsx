import { useStores } from "~/stores/useStores";
import { EditorNotLoaded } from "./EditorNotLoaded";
import { useEditorCode } from "./loadEditor";

/** Markdown shown read-only through the app's editor: nothing until its code is there, and the failure with 重试 when it did not arrive. */
export function ReadOnlyRichText({ text }: { text: string }) {
  const { ui } = (useStores() ?? {}) as { ui?: unknown };
  const { Editor, failed, retry } = useEditorCode();
  if (!text) return null;
  // The read-only editor shows only the text it was made with: a new text makes a new one.
  if (Editor) return <Editor key={text} readOnly defaultValue={text} ui={ui} disableEmbeds />;
  return failed ? <EditorNotLoaded onRetry={retry} /> : null;
}
