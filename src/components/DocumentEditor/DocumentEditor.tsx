import { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import styled from "styled-components";
import Editor, { type EditorHandle, type EditorProps } from "~/components/Editor";
import { ClickablePadding } from "./ClickablePadding";
import { Column } from "./Column";

export interface DocumentEditorHandle {
  focusAtStart(): void;
  focusAtEnd(): void;
  /** The current content as stored markdown. */
  value(): string;
  readonly editor: EditorHandle | null;
}

function useForwarding(ref: React.ForwardedRef<DocumentEditorHandle>) {
  const editor = useRef<EditorHandle>(null);
  useImperativeHandle(ref, () => ({
    focusAtStart: () => editor.current?.focusAtStart(),
    focusAtEnd: () => editor.current?.focusAtEnd(),
    value: () => editor.current?.value() ?? "",
    get editor() {
      return editor.current;
    },
  }));
  return editor;
}

/**
 * The document page's editor: with a space under the text whose click puts the
 * cursor at the end; a new, empty document opens with the cursor at its start.
 */
export const DocumentEditor = forwardRef<DocumentEditorHandle, EditorProps>(function DocumentEditor(props, ref) {
  const editor = useForwarding(ref);
  useEffect(() => {
    if (props.defaultValue) return;
    const timer = setTimeout(() => editor.current?.focusAtStart(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Column>
      <Editor ref={editor} plugins={[]} {...props} />
      {!props.readOnly && <ClickablePadding data-clickable-padding grow onClick={() => editor.current?.focusAtEnd()} />}
    </Column>
  );
});

/** The discussion pages' and questionnaire pages' editor: it grows only when asked. */
export const DiscussionEditor = forwardRef<DocumentEditorHandle, EditorProps>(function DiscussionEditor(props, ref) {
  const editor = useForwarding(ref);
  useEffect(() => {
    if (!props.defaultValue) editor.current?.focusAtStart();
  }, []);
  return (
    <Margin>
      <Editor ref={editor} auto={false} {...props} />
    </Margin>
  );
});

export const QuestionnaireEditor = DiscussionEditor;

const Margin = styled.div`
  margin: 5px 0;
  width: 100%;
`;

export default DocumentEditor;
