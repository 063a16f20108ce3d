import { useState } from "react";
import styled from "styled-components";
import { orderedOptions, type RendererProps } from "./types";

const ACCENT = "#5bc3d6";

/** One choice; the input shows a choice only once the owner has stored it. */
export function Radio({ id, content, index, defaultValue, onChange, disabled }: RendererProps) {
  const chosen = defaultValue === undefined || defaultValue === null ? undefined : String(defaultValue);
  return (
    <Options role="radiogroup">
      {orderedOptions(content?.options).map(([key, text]) => (
        <Option key={key} $on={chosen === key}>
          <input
            type="radio"
            name={`q-${id}`}
            checked={chosen === key}
            disabled={disabled}
            onChange={() => onChange?.({ id, type: "radio", title: content?.title, key, value: text, index })}
          />
          <span>{text}</span>
        </Option>
      ))}
    </Options>
  );
}

/** Several choices; a click names only the option clicked, the owner toggles it. */
export function Checkbox({ id, content, index, defaultValue, onChange, disabled }: RendererProps) {
  const ticked = Array.isArray(defaultValue) ? defaultValue.map(String) : [];
  return (
    <Options>
      {orderedOptions(content?.options).map(([key, text]) => (
        <Option key={key} $on={ticked.includes(key)}>
          <input
            type="checkbox"
            checked={ticked.includes(key)}
            disabled={disabled}
            onChange={() => onChange?.({ id, type: "checkbox", title: content?.title, key, value: text, index })}
          />
          <span>{text}</span>
        </Option>
      ))}
    </Options>
  );
}

/** A one-line text that keeps what is typed. */
export function SpaceFilling({ id, content, index, defaultValue, onChange, disabled }: RendererProps) {
  const [text, setText] = useState(typeof defaultValue === "string" ? defaultValue : "");
  return (
    <TextLine
      value={text}
      disabled={disabled}
      aria-label={content?.title}
      onChange={(event) => {
        setText(event.target.value);
        onChange?.({ id, type: "text", title: content?.title, value: event.target.value, index });
      }}
    />
  );
}

/** A growing box; with an answer entry it shows that entry, else what is typed. */
export function ShortAnswer({ id, content, index, defaultValue, onChange, disabled }: RendererProps) {
  const [own, setOwn] = useState("");
  const controlled = typeof defaultValue === "string";
  return (
    <Box
      value={controlled ? (defaultValue as string) : own}
      disabled={disabled}
      placeholder="这里填写简答题答案"
      aria-label={content?.title}
      onChange={(event) => {
        const value = event.target.value;
        if (!controlled) setOwn(value);
        const box = event.target;
        box.style.height = "auto";
        box.style.height = `${box.scrollHeight}px`;
        onChange?.({ id, type: "textarea", title: content?.title, value, index });
      }}
    />
  );
}

const Options = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  margin-top: 8px;
`;

const Option = styled.label<{ $on: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  cursor: pointer;
  color: ${(p) => (p.$on ? ACCENT : "inherit")};
  font-weight: ${(p) => (p.$on ? 500 : "normal")};
`;

const TextLine = styled.input`
  width: 100%;
  max-width: 480px;
  margin-top: 8px;
  padding: 6px 8px;
  font-size: 16px;
  border: 1px solid #ccc;
  border-radius: 4px;
`;

const Box = styled.textarea`
  width: 100%;
  min-height: 150px;
  max-height: 50vh;
  margin-top: 8px;
  padding: 8px;
  font-size: 16px;
  border: 1px solid #ccc;
  border-radius: 4px;
  resize: none;
`;
