import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import styled from "styled-components";

/** The props every field gets from the form. */
export interface FieldProps<V = unknown> {
  outputKey?: string;
  index?: number;
  title?: string;
  placeholder?: string;
  comment?: string;
  isRequired?: boolean;
  disabled?: boolean;
  defaultValue?: V;
  onChange?: (value: V) => void;
  className?: string;
  [typeProp: string]: unknown;
}

/** Quiet time after the last keystroke before a text field reports. */
export const TEXT_REPORT_DELAY = 300;

/** Where fields with a pending report register it, so a result taken at once still holds it. */
export interface FlushRegistry {
  add(flush: () => void): () => void;
}

export const FlushContext = createContext<FlushRegistry | null>(null);

/** A registry to provide through `FlushContext`, and the call that sends every pending text now. */
export function useFlushRegistry(): [FlushRegistry, () => void] {
  const flushes = useRef(new Set<() => void>());
  const registry = useMemo<FlushRegistry>(
    () => ({
      add(flush) {
        flushes.current.add(flush);
        return () => flushes.current.delete(flush);
      },
    }),
    [],
  );
  const flushAll = useCallback(() => {
    for (const flush of [...flushes.current]) flush();
  }, []);
  return [registry, flushAll];
}

/**
 * A report of the latest text 300 ms after the last change. A result taken meanwhile
 * (or the field going away) sends the pending text at once.
 */
export function useDebouncedReport<V>(onChange: ((value: V) => void) | undefined) {
  const registry = useContext(FlushContext);
  const latest = useRef(onChange);
  latest.current = onChange;
  const pending = useRef<{ value: V } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>();

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const p = pending.current;
    pending.current = null;
    if (p) latest.current?.(p.value);
  }, []);

  useEffect(() => (registry ? registry.add(flush) : undefined), [registry, flush]);
  useEffect(() => () => flush(), [flush]);

  return useCallback(
    (value: V) => {
      pending.current = { value };
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, TEXT_REPORT_DELAY);
    },
    [flush],
  );
}

/** The label cell of a desktop form line. */
export function LabelCell({ title }: { title?: ReactNode }) {
  return (
    <div className="input-label">
      <div className="input-label-area qv-ellipsis-1" title={typeof title === "string" ? title : undefined}>
        {title}
      </div>
    </div>
  );
}

/** The comment after a desktop control. */
export function Comment({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null || children === "") return null;
  return <span className="secondaryText">{children}</span>;
}

/** The value text of a chooser row: "点击选择" while empty, nothing while disabled. */
export function ChooserValue({ text, disabled, onOpen }: { text: ReactNode; disabled?: boolean; onOpen?: () => void }) {
  const empty = text === undefined || text === null || text === "";
  return (
    <ValueText
      className={empty ? "secondaryText qv-ellipsis-1" : "qv-ellipsis-1"}
      data-field-value=""
      onClick={disabled ? undefined : onOpen}
      role={disabled ? undefined : "button"}
      tabIndex={disabled ? undefined : 0}
      onKeyDown={(e) => {
        if (!disabled && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onOpen?.();
        }
      }}
    >
      {empty ? (disabled ? "" : "点击选择") : text}
    </ValueText>
  );
}

const ValueText = styled.span`
  display: block;
  max-width: 100%;
  text-align: right;
  cursor: pointer;
`;

/** A tappable line of a picker list: 50 px, centred, hairline below. */
export const OptionLine = styled.div<{ $height?: number }>`
  height: ${(p) => p.$height ?? 50}px;
  line-height: ${(p) => p.$height ?? 50}px;
  text-align: center;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  cursor: pointer;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  padding: 0 16px;
`;

/** Plain text of a value that may be anything (stored data is shown, never interpreted). */
export const asText = (v: unknown): string => (v === undefined || v === null ? "" : typeof v === "string" ? v : String(v));
