/*
 * Lets the user pick any number of option keys and reports them as an array of strings. On wide
 * screens `MultiPick` reports each change directly. On phones `MultiSelector` sends its ticks to
 * `working`, a draft that reaches `onChange` only through the confirm button.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { InputLine } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { ChooserValue, Comment, LabelCell, type FieldProps } from "./fieldKit";
import { MultiPick } from "./lazyPickers";
import { confirmLabel, PhonePicker, TickRow } from "./PhonePicker";
import type { Options } from "./SelectQuestion";

/**
 * Option keys are strings, so stored values are converted to match: `[1, 2]` becomes `["1", "2"]`,
 * without which `includes` would miss them. Anything but an array counts as nothing chosen.
 */
const keysOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

export interface MultiSelectorProps {
  /**
   * Rows follow JavaScript's key order, which puts integer-like keys first and ascending: options
   * written as "10", "2" are listed as 2, then 10.
   */
  options?: Options;
  defaultValue?: string[] | null;
  onSelect?: (keys: string[]) => void;
}

/** A tick list: a tap takes a ticked key out, or appends an unticked one. */
export function MultiSelector({ options = {}, defaultValue, onSelect = () => {} }: MultiSelectorProps) {
  const [ticked, setTicked] = useState<string[]>(keysOf(defaultValue));
  const optionsKey = JSON.stringify(options);
  const valueKey = JSON.stringify(defaultValue ?? []);
  // On phones a tap updates the field's draft and so re-renders it with a fresh `defaultValue`
  // array. Comparing the JSON texts keeps the new tick; depending on the array would reset it at
  // once.
  useEffect(() => setTicked(keysOf(defaultValue)), [valueKey, optionsKey]);
  return (
    <div role="listbox" aria-multiselectable>
      {Object.entries(options).map(([key, label]) => {
        const on = ticked.includes(key);
        return (
          <TickRow
            key={key}
            label={label}
            selected={on}
            onClick={() => {
              // A key that is ticked again goes to the end: from `["a", "b"]`, two taps on a give
              // `["b"]`, then `["b", "a"]`.
              const next = on ? ticked.filter((k) => k !== key) : [...ticked, key];
              setTicked(next);
              onSelect(next);
            }}
          />
        );
      })}
    </div>
  );
}

/** "多选题": any number of keys out of the options, in the order they were picked. */
export default function MultiSelectQuestion({
  options = {},
  title,
  defaultValue,
  onChange = () => {},
  disabled = false,
  placeholder,
  comment,
  style,
  className,
}: FieldProps<string[] | null> & { options?: Options }) {
  const phone = useIsPhone();
  const value = keysOf(defaultValue);
  const [open, setOpen] = useState(false);
  // The phone panel's draft, which also feeds the count on the confirm button. It restarts from
  // the answer whenever the answer's or the options' content changes.
  const [working, setWorking] = useState<string[]>(value);
  const valueKey = JSON.stringify(value);
  const optionsKey = JSON.stringify(options);
  useEffect(() => setWorking(keysOf(defaultValue)), [valueKey, optionsKey]);

  if (phone) {
    // The closed row shows the owner's answer, not the draft, so ticks do not appear there before
    // they are confirmed.
    const shown = value.map((k) => options[k] ?? "").join("，");
    return (
      <PhonePicker
        title={title}
        withArrow={!disabled}
        style={style as CSSProperties}
        className={className}
        line={<ChooserValue text={shown} disabled={disabled} onOpen={() => setOpen(true)} />}
        open={open}
        onClose={() => setOpen(false)}
        confirm={{
          content: confirmLabel(working.length),
          // The one place where the phone layout reports an answer; closing the panel through
          // `onClose` reports nothing.
          onClick: () => {
            onChange(working);
            setOpen(false);
          },
        }}
      >
        <MultiSelector options={options} defaultValue={value} onSelect={setWorking} />
      </PhonePicker>
    );
  }
  return (
    <InputLine align="center">
      <LabelCell title={title} />
      <MultiPick
        ariaLabel={title}
        options={Object.entries(options).map(([key, label]) => ({ value: key, label }))}
        value={value}
        onChange={onChange}
        placeholder={placeholder || "请选择..."}
      />
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

export { MultiSelectQuestion };
