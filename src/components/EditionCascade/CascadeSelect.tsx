/*
 * Renders one single-choice picker in two forms: a labelled native select, or a tap row that opens
 * a dialog with a list. Both forms look the current value up by id among the options and send a
 * pick through the same report function, which hands over the whole record. The choice itself is
 * held by the caller through `value`; the component's own state is just whether the dialog is
 * open.
 */
import { useId, useState } from "react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { TapRow } from "./TapRow";

/**
 * The index signature lets records carry further fields, and the generic parameter hands them back
 * to onChange with their own type.
 */
export interface SelectOption {
  id: string;
  name: string;
  [key: string]: unknown;
}

export interface CascadeSelectProps<T extends SelectOption> {
  options: T[];
  value?: T | null;
  title: string;
  onChange?: (option: T) => void;
  /** The phone form: a tap row opening a list; else a labelled drop-down. */
  phone: boolean;
  className?: string;
}

// Long lists get a full panel; short ones fit a bottom sheet.
const PANEL_FROM = 8;

/** Picks one record of `options`; reports the record itself. */
export function CascadeSelect<T extends SelectOption>({ options, value, title, onChange, phone, className }: CascadeSelectProps<T>) {
  // Used by the phone form alone, but declared before the early return because hooks must run in
  // the same order on each render.
  const [open, setOpen] = useState(false);
  const fieldId = useId();
  // The select's lookup by id can come back undefined, in which case nothing is reported.
  const report = (option: T | undefined) => {
    if (!option) return;
    if (onChange) onChange(option);
    else console.log(option);
  };
  // Matching by id lets a value that is a different object, such as a copy, still count as chosen.
  // A value absent from the options gives undefined, so the select falls back to its prompt entry.
  const chosen = value ? options.find((o) => o.id === value.id) : undefined;

  if (!phone) {
    return (
      <Wide className={className}>
        <label htmlFor={fieldId}>{title}</label>
        <select
          id={fieldId}
          value={chosen?.id ?? ""}
          onChange={(e) => report(options.find((o) => o.id === e.target.value))}
        >
          <option value="" disabled>
            点击选择
          </option>
          {options.map((o) => (
            <option key={o.id} value={o.id}>
              {o.name}
            </option>
          ))}
        </select>
      </Wide>
    );
  }

  // The row can still show the name of a value that is not among the options, before it falls back
  // to the prompt. With 7 options the dialog uses "bottom", with 8 it uses "left".
  return (
    <>
      <TapRow className={className} title={title} value={chosen?.name || value?.name || "点击选择"} onOpen={() => setOpen(true)} />
      <DialogBox
        show={open}
        handleClose={() => setOpen(false)}
        model={options.length >= PANEL_FROM ? "left" : "bottom"}
        title={title}
      >
        <List role="listbox" aria-label={title}>
          {options.map((o) => (
            <li
              key={o.id}
              role="option"
              aria-selected={o.id === chosen?.id}
              onClick={() => {
                // Tapping the entry already chosen reports it again and closes the dialog too.
                report(o);
                setOpen(false);
              }}
            >
              {o.name}
            </li>
          ))}
        </List>
      </DialogBox>
    </>
  );
}

const Wide = styled.div`
  display: flex;
  align-items: center;
  height: 32px;

  label {
    width: 80px;
    white-space: pre;
    color: ${(p) => p.theme.colorTitle};
  }
  select {
    width: 260px;
    height: 32px;
    padding: 0 8px;
    border: 1px solid #d9d9d9;
    border-radius: 4px;
    background: #fff;
    font-size: 14px;
  }
`;

/**
 * The highlight hangs on the aria-selected attribute set on the entries, so dropping that
 * attribute would lose the styling as well.
 */
const List = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  background: #fff;

  li {
    height: 50px;
    line-height: 50px;
    text-align: center;
    border-bottom: 1px solid ${(p) => p.theme.colorBackground};
    cursor: pointer;
  }
  li[aria-selected="true"] {
    color: ${(p) => p.theme.colorPrimary};
    font-weight: 600;
  }
`;

export default CascadeSelect;
