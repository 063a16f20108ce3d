import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type MouseEvent } from "react";
import styled from "styled-components";
import { Input, LabelText, StyledOutline } from "~/components/Input";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import type { LinkSearchResult } from "~/editor/types";
import type { EditorHandle } from "~/components/Editor";
import { EditorNotLoaded } from "./EditorNotLoaded";
import { useEditorCode } from "./loadEditor";

export interface InputRichProps {
  label?: string;
  minHeight?: number | string;
  maxHeight?: number | string;
  defaultValue?: string;
  onChange?: (value: () => string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  auto?: boolean;
  /** Shown and not editable (a phone's text area takes it from a disabled fieldset around it as well). */
  readOnly?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** What a host does to the editor's text as it sends it (wide screens; a phone's text area does nothing). */
export interface InputRichHandle {
  /** The text now in the field is being sent. */
  holdSent(): void;
  /**
   * The sent text is stored: it leaves the field where it still stands, as an edit that keeps
   * what was typed since (and waits for an open composition to end). False when the field
   * never held it as sent, as after it was drawn again.
   */
  takeOutSent(sent: string): boolean;
  /** The caret at the end of the text, the field focused. */
  focusAtEnd(): void;
}

const px = (v: number | string | undefined) => (v === undefined || v === "" ? undefined : Number(v));

// The frame's padding and border, above and below the editable text.
const FRAME_EDGES = 18;

/** The caret where a point inside the text would put it, by the browser's own hit test. */
function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & { caretPositionFromPoint?(x: number, y: number): { offsetNode: Node; offset: number } | null };
  const at = doc.caretPositionFromPoint?.(x, y);
  if (at) return { node: at.offsetNode, offset: at.offset };
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/**
 * A press on the frame outside the text (its padding, or below a short text) puts the caret in
 * the editor: at the end below the text, else on the line beside the press.
 */
function pressInFrame(editor: EditorHandle | null, event: MouseEvent) {
  const view = editor?.view;
  if (!view || event.button !== 0 || view.dom.contains(event.target as Node)) return;
  event.preventDefault();
  const r = view.dom.getBoundingClientRect();
  const at = event.clientY < r.bottom ? caretAt(Math.min(Math.max(event.clientX, r.left + 1), r.right - 1), Math.max(event.clientY, r.top + 1)) : null;
  if (!at || !view.dom.contains(at.node)) {
    editor!.focusAtEnd();
    return;
  }
  view.focus();
  document.getSelection()?.collapse(at.node, at.offset);
}

/**
 * A rich text input: the editor in a framed box on wide screens, a growing text
 * area on phones. Either way `onChange` gets a getter of the current text.
 */
const InputRich = forwardRef<InputRichHandle, InputRichProps>(function InputRich({ label, minHeight, maxHeight, ...rest }, ref) {
  const stores = useStores() as { ui?: unknown; documents?: { search(term: string): Promise<any[]> } } | undefined;
  const editor = useRef<EditorHandle>(null);
  const phone = sysTools.isPhone;
  useImperativeHandle(
    ref,
    () => ({
      holdSent: () => editor.current?.holdSent(),
      takeOutSent: (sent: string) => !!editor.current?.takeOutSent(sent),
      focusAtEnd: () => editor.current?.focusAtEnd(),
    }),
    [],
  );
  const min = px(minHeight);
  const max = px(maxHeight);
  // The text the field was given is not on screen while the editor is missing: a reload would lose it.
  const given = useRef(rest.defaultValue);
  given.current = rest.defaultValue;
  const { Editor: EditorComponent, failed, reloadNeeded, reloading, retry } = useEditorCode({ wanted: !phone, holds: () => !!given.current?.trim() });

  const onSearchLink = async (term: string): Promise<LinkSearchResult[]> => {
    const hits = (await stores?.documents?.search(term)) || [];
    return hits.filter((h) => h?.document).map((h) => ({ title: h.document.title, url: h.document.url }));
  };

  const labelLine = <LabelText>{label}</LabelText>;

  if (phone) {
    const { defaultValue, onChange, auto: _auto, autoFocus, placeholder, style, className, readOnly } = rest;
    return (
      <div className={className} style={style}>
        {labelLine}
        <PhoneText
          label={label}
          minHeight={min}
          maxHeight={max}
          defaultValue={defaultValue}
          placeholder={placeholder}
          autoFocus={autoFocus}
          readOnly={readOnly}
          onChange={onChange}
        />
      </div>
    );
  }

  if (!EditorComponent) {
    return (
      <div>
        {labelLine}
        {failed ? (
          <Frame minHeight={min} maxHeight={max} $text={0} style={{ cursor: "auto" }}>
            <EditorNotLoaded onRetry={retry} reloadNeeded={reloadNeeded} reloading={reloading} />
          </Frame>
        ) : (
          <Input disabled placeholder="Loading…" minHeight={min} maxHeight={max} />
        )}
      </div>
    );
  }

  return (
    <div>
      {labelLine}
      <Frame minHeight={min} maxHeight={max} $text={min ? min - FRAME_EDGES : 0} data-testid="rich-frame" onMouseDown={(e) => pressInFrame(editor.current, e)}>
        <EditorComponent ref={editor} onSearchLink={onSearchLink} ui={stores?.ui} documents={stores?.documents} {...rest} />
      </Frame>
    </div>
  );
});

export default InputRich;

interface PhoneTextProps {
  label?: string;
  minHeight?: number;
  maxHeight?: number;
  defaultValue?: string;
  placeholder?: string;
  autoFocus?: boolean;
  readOnly?: boolean;
  onChange?: (value: () => string) => void;
}

/**
 * The phone's text area keeps what is typed itself, as the editor does on wide screens: a
 * caller that does not hand the text back as `defaultValue` must not see each key press or
 * input-method commit wiped at the next render. A new `defaultValue` from the caller (a
 * record loaded, a reset) replaces the text.
 */
function PhoneText({ label, minHeight, maxHeight, defaultValue, placeholder, autoFocus, readOnly, onChange }: PhoneTextProps) {
  const [text, setText] = useState(defaultValue ?? "");
  const current = useRef(text);
  useEffect(() => {
    const given = defaultValue ?? "";
    if (given === current.current) return;
    current.current = given;
    setText(given);
  }, [defaultValue]);
  return (
    <Input
      type="textarea"
      aria-label={label}
      minHeight={minHeight}
      maxHeight={maxHeight}
      value={text}
      placeholder={placeholder}
      autoFocus={autoFocus}
      readOnly={readOnly}
      onChange={(event) => {
        const value = (event.target as unknown as HTMLTextAreaElement).value;
        current.current = value;
        setText(value);
        onChange?.(() => value);
      }}
    />
  );
}

const Frame = styled(StyledOutline)<{ $text: number }>`
  overflow-y: auto;
  align-items: flex-start;
  cursor: text;

  /* the editable text fills the frame: a press on an empty field lands in it */
  & .ProseMirror {
    min-height: ${(p) => p.$text}px;
  }
`;

export { InputRich };
