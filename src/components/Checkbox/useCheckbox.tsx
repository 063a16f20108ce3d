/*
 * Provides check boxes as hooks, one for a list of texts and one for a single flag. Each hook owns
 * its state and returns the element to place on the page, the current value and a setter. A click
 * on a container goes through the local toggle, which respects the disabled option, and the next
 * render picks the empty or the ticked box from the state.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { FinishedIcon } from "~/shared/components/IconSet";
import { Box, CheckContainer, CheckedBox } from "./Checkbox";

/**
 * Drawn 2 smaller than the box size, so the default 18 gives a 16 icon.
 */
function Tick({ size }: { size: number }) {
  return <FinishedIcon color="#fff" size={size - 2} />;
}

export interface CheckboxListOptions {
  textList: string[];
  labelStyle?: CSSProperties;
  wrapperStyle?: CSSProperties;
  size?: number;
  disabled?: boolean;
  defaultValue?: string[];
}

/** A list of custom check boxes; the ticked texts keep the order in which they were ticked. */
export function useCheckboxList({
  textList,
  labelStyle = {},
  wrapperStyle = {},
  size = 18,
  disabled = false,
  defaultValue = [],
}: CheckboxListOptions): [ReactElement, string[], (list: string[]) => void] {
  // Defaults replace only undefined, so a null size also ends here. Size is checked before the
  // list, and that order decides the message when both are wrong.
  if (typeof size !== "number") throw new TypeError("size must be number");
  if (!Array.isArray(textList)) throw new TypeError("textList must be array");
  // The default is read on the first render only; a later change of defaultValue does not alter
  // the ticks.
  const [checked, setChecked] = useState<string[]>(defaultValue);

  const toggle = (text: string) => {
    if (disabled) return;
    // With C and A ticked in that order, toggling C leaves A, and toggling C again gives A, C.
    // Each text is its own identity and also the React key, so the texts must be distinct.
    setChecked((list) => (list.includes(text) ? list.filter((t) => t !== text) : [...list, text]));
  };

  const element = (
    <>
      {textList.map((text) => (
        <CheckContainer key={text} disabled={disabled} style={wrapperStyle} onClick={() => toggle(text)}>
          {checked.includes(text) ? (
            <CheckedBox size={size}>
              <Tick size={size} />
            </CheckedBox>
          ) : (
            <Box size={size} />
          )}
          <span style={labelStyle}> {text} </span>
        </CheckContainer>
      ))}
    </>
  );
  // The setter replaces the whole list and works even while the boxes are disabled.
  return [element, checked, setChecked];
}

export interface CheckboxOptions {
  labelDom?: ReactNode;
  defaultValue?: boolean;
  size?: number;
  disabled?: boolean;
  callback?: (checked: boolean) => void;
}

/** One custom check box with its label; the setter changes the flag without calling `callback`. */
export default function useCheckbox({
  labelDom,
  defaultValue = false,
  size = 18,
  disabled = false,
  callback,
}: CheckboxOptions = {}): [ReactElement, boolean, (checked: boolean) => void] {
  if (typeof size !== "number") throw new TypeError("size must be number");
  const [checked, setChecked] = useState<boolean>(defaultValue);

  const toggle = () => {
    if (disabled) return;
    const next = !checked;
    setChecked(next);
    // Called from the handler and not inside a state updater, which React expects to be pure and
    // may run twice.
    if (typeof callback === "function") callback(next);
  };

  const element = (
    <CheckContainer disabled={disabled} onClick={toggle}>
      {checked ? (
        <CheckedBox size={size}>
          <Tick size={size} />
        </CheckedBox>
      ) : (
        <Box size={size} />
      )}
      {labelDom}
    </CheckContainer>
  );
  return [element, checked, setChecked];
}
