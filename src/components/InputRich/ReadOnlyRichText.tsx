import { useRef } from "react";
import { useStores } from "~/stores/useStores";
import { EditorNotLoaded } from "./EditorNotLoaded";
import { editorIsHere, useEditorCode, usePaintedText } from "./loadEditor";

/**
 * Markdown shown read-only: painted by the light code when that draws the whole text, else
 * through the app's editor; nothing until the code that draws it is there, and the failure
 * with 重试 when the editor's did not arrive.
 */
export function ReadOnlyRichText({ text }: { text: string }) {
  const { ui } = (useStores() ?? {}) as { ui?: { showToast(message: string, type?: string): unknown } };
  const light = usePaintedText(!!text && !editorIsHere());
  // Decided once for each text, so that its drawing never changes hands: painted where the light
  // code draws it whole, else by the editor (also where the editor was there first).
  const chosen = useRef<{ text: string; painted: boolean } | null>(null);
  if (chosen.current?.text !== text) chosen.current = null;
  if (!chosen.current && text) {
    if (light.code) chosen.current = { text, painted: light.code.paintsWhole(text) };
    else if (light.failed || editorIsHere()) chosen.current = { text, painted: false };
  }
  const painted = chosen.current?.painted;
  const { Editor, failed, retry } = useEditorCode({ wanted: painted === false });
  if (!text || painted === undefined) return null;
  const Painted = light.code?.PaintedRichText;
  // Either shows only the text it was made with: a new text makes a new one.
  if (painted && Painted) return <Painted key={text} text={text} ui={ui} />;
  if (Editor) return <Editor key={text} readOnly defaultValue={text} ui={ui} disableEmbeds />;
  return failed ? <EditorNotLoaded onRetry={retry} /> : null;
}
