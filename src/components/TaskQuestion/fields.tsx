import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import styled from "styled-components";
import AutosizeTextarea from "~/components/Input/AutosizeTextarea";
import RadioIcon from "~/components/RadioIcon";
import { CheckboxIcon } from "~/shared/components/CheckboxIcon";
import { letterOf } from "./taskAnswers";
import { UploaderQuestion } from "./UploaderQuestion";
import { Base, type FieldProps } from "./frame";

export { Base, Title, type FieldProps } from "./frame";

export const TEXT_DEBOUNCE_MS = 300;

/**
 * Pending text reports of the fields under one questionnaire. Reading the answers first sends
 * what was typed in the last moments, so a submit never misses the last keystrokes.
 */
export class PendingReports {
  private pending = new Set<() => void>();
  add(flush: () => void): () => void {
    this.pending.add(flush);
    return () => this.pending.delete(flush);
  }
  flushAll(): void {
    for (const flush of [...this.pending]) flush();
  }
}

export const PendingReportsContext = createContext<PendingReports | null>(null);

const optionTexts = (options: unknown): string[] => (Array.isArray(options) ? options.map((o) => String(o ?? "")) : []);

/** Single choice: the value is the chosen option's letter; a choice can be changed, not unmarked. */
export function SelectQuestion({ options, defaultValue, disabled, onChange, ...rest }: FieldProps) {
  return (
    <Base {...rest}>
      <Options role="radiogroup">
        {optionTexts(options).map((text, p) => {
          const letter = letterOf(p);
          if (!letter) return null;
          const checked = defaultValue === letter;
          return (
            <OptionRow
              key={letter}
              role="radio"
              aria-checked={checked}
              aria-disabled={!!disabled}
              $disabled={!!disabled}
              onClick={() => !disabled && onChange?.(letter)}
            >
              <RadioIcon size={18} checked={checked} disabled={!!disabled} aria-hidden />
              <span>{text}</span>
            </OptionRow>
          );
        })}
      </Options>
    </Base>
  );
}

/** Multiple choice: the letters in the order they were ticked. */
export function MultiSelectQuestion({ options, defaultValue, disabled, onChange, ...rest }: FieldProps) {
  const value: string[] = Array.isArray(defaultValue) ? defaultValue.map(String) : [];
  return (
    <Base {...rest}>
      <Options>
        {optionTexts(options).map((text, p) => {
          const letter = letterOf(p);
          if (!letter) return null;
          const checked = value.includes(letter);
          return (
            <OptionRow
              key={letter}
              role="checkbox"
              aria-checked={checked}
              aria-disabled={!!disabled}
              $disabled={!!disabled}
              onClick={() => {
                if (disabled) return;
                onChange?.(checked ? value.filter((l) => l !== letter) : [...value, letter]);
              }}
            >
              <CheckboxIcon size={17} checked={checked} disabled={!!disabled} />
              <span>{text}</span>
            </OptionRow>
          );
        })}
      </Options>
    </Base>
  );
}

/**
 * A text reported 300 ms after the last change, to the `onChange` of that moment. Leaving the
 * box, or reading the questionnaire's answers, reports a pending text at once.
 */
function useDebouncedReport(onChange: ((value: unknown) => void) | undefined) {
  const pending = useContext(PendingReportsContext);
  const latest = useRef(onChange);
  latest.current = onChange;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const text = useRef<string | undefined>(undefined);
  const unregister = useRef<(() => void) | undefined>(undefined);

  const flush = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    unregister.current?.();
    unregister.current = undefined;
    if (text.current === undefined) return;
    const value = text.current;
    text.current = undefined;
    latest.current?.(value);
  };

  const change = (value: string) => {
    text.current = value;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(flush, TEXT_DEBOUNCE_MS);
    if (!unregister.current && pending) unregister.current = pending.add(flush);
  };

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      unregister.current?.();
    },
    [],
  );
  return { change, flush };
}

export function TextQuestion({ defaultValue, disabled, onChange, ...rest }: FieldProps) {
  const { change, flush } = useDebouncedReport(onChange);
  return (
    <Base {...rest}>
      <TextInput>
        <input
          className="input"
          aria-label={typeof rest.title === "string" ? rest.title : undefined}
          defaultValue={typeof defaultValue === "string" ? defaultValue : ""}
          disabled={!!disabled}
          onChange={(e) => change(e.target.value)}
          onBlur={flush}
        />
      </TextInput>
    </Base>
  );
}

export function TextareaQuestion({ defaultValue, disabled, onChange, ...rest }: FieldProps) {
  const { change, flush } = useDebouncedReport(onChange);
  return (
    <Base {...rest}>
      <TextInput>
        <AutosizeTextarea
          className="short-answer"
          aria-label={typeof rest.title === "string" ? rest.title : undefined}
          defaultValue={typeof defaultValue === "string" ? defaultValue : ""}
          disabled={!!disabled}
          onChange={(e: { target: { value: string } }) => change(e.target.value)}
          onBlur={flush}
        />
      </TextInput>
    </Base>
  );
}

const FIELDS: Record<string, (props: FieldProps) => ReactNode> = {
  选择题: SelectQuestion,
  填空题: TextQuestion,
  简答题: TextareaQuestion,
  多选题: MultiSelectQuestion,
  上传题: UploaderQuestion,
};

/** The answer field of the question's type. */
export function NormalQuestion({ type, ...rest }: FieldProps & { type?: unknown }) {
  const Field = typeof type === "string" && Object.prototype.hasOwnProperty.call(FIELDS, type) ? FIELDS[type] : undefined;
  if (!Field) return <Unknown>未找到问题类型</Unknown>;
  return <Field {...rest} />;
}

const Options = styled.div`
  margin-top: 8px;
`;

const OptionRow = styled.div<{ $disabled: boolean }>`
  display: flex;
  align-items: center;
  gap: 10px;
  min-height: 40px;
  font-size: 16px;
  cursor: ${(p) => (p.$disabled ? "default" : "pointer")};
  user-select: none;
  overflow-wrap: anywhere;
`;

export const TextInput = styled.div`
  margin-top: 8px;
  .input {
    font-size: 16px;
    height: 34px;
    border: 1px solid #d9d9d9;
    border-radius: 4px;
    width: 100%;
    padding: 0 8px;
    box-sizing: border-box;
  }
  .short-answer {
    font-size: 16px;
    min-height: 150px;
    max-height: 50vh;
    border: 1px solid #d9d9d9;
    border-radius: 4px;
    width: 100%;
    padding: 8px;
    box-sizing: border-box;
    resize: none;
  }
  input:disabled,
  textarea:disabled {
    background: #f7f7f7;
    color: #333;
  }
`;

const Unknown = styled.div`
  padding: 12px 0;
  color: #999;
`;
