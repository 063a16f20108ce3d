import { useEffect, useId, useRef, useState } from "react";
import styled from "styled-components";
import UserItemRenderer, { type UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import { pickerSummary, type PickerStrings } from "./pickerText";

export interface DiscussionMemberPickerProps {
  label: string;
  options: UserOption[];
  value: string[];
  onChange(ids: string[]): void;
  strings: PickerStrings;
}

/** A multi-select over a group's members: a select-all row, then one row per member. */
export function DiscussionMemberPicker({ label, options, value, onChange, strings }: DiscussionMemberPickerProps) {
  const [open, setOpen] = useState(false);
  const room = useRef<HTMLDivElement>(null);
  const listId = useId();
  const all = options.length > 0 && options.every((o) => value.includes(o.value));

  useEffect(() => {
    if (!open) return;
    const away = (e: MouseEvent) => {
      if (room.current && !room.current.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    // On the click, not the press: the list closes after the tapped control has acted, so the
    // form moving up beneath the finger cannot hand the tap to another control.
    document.addEventListener("click", away);
    document.addEventListener("keydown", escape);
    return () => {
      document.removeEventListener("click", away);
      document.removeEventListener("keydown", escape);
    };
  }, [open]);

  const toggle = (id: string) => onChange(value.includes(id) ? value.filter((x) => x !== id) : [...value, id]);

  return (
    <Room ref={room} className="member-picker">
      <div className="label" id={`${listId}-label`}>
        {label}
      </div>
      <Head
        type="button"
        aria-expanded={open}
        aria-controls={listId}
        // named by its label and then what it shows, so the spoken name holds the visible text
        aria-labelledby={`${listId}-label ${listId}-value`}
        onClick={() => setOpen((o) => !o)}
        className="picker-head"
      >
        <span className="qv-ellipsis-1" id={`${listId}-value`}>
          {pickerSummary(options, value, strings)}
        </span>
        <span aria-hidden>▾</span>
      </Head>
      {open && (
        <List id={listId} role="group" aria-label={label}>
          <Option>
            <UserItemRenderer checked={all} option={{ label: strings.selectAll, value: "" }} onClick={() => onChange(all ? [] : options.map((o) => o.value))} />
          </Option>
          {options.map((o) => (
            <Option key={o.value}>
              <UserItemRenderer checked={value.includes(o.value)} option={o} onClick={() => toggle(o.value)} />
            </Option>
          ))}
        </List>
      )}
    </Room>
  );
}

export default DiscussionMemberPicker;

const Room = styled.div`
  position: relative;
  margin-bottom: 16px;
  .label {
    font-weight: 500;
    padding-bottom: 4px;
  }
`;

const Head = styled.button`
  display: flex;
  justify-content: space-between;
  align-items: center;
  width: 100%;
  min-height: 38px;
  padding: 4px 10px;
  background: #fff;
  border: 1px solid ${(p) => p.theme.slateLight};
  border-radius: 4px;
  font: inherit;
  color: inherit;
  text-align: left;
  cursor: pointer;
  gap: 8px;
`;

// The open list takes its own room in the form, pushing what follows down: it never lies over
// the form's other fields and buttons, so a tap meant for one of them cannot tick a name.
const List = styled.div`
  margin-top: 4px;
  max-height: 280px;
  overflow-y: auto;
  background: #fff;
  border: 1px solid ${(p) => p.theme.slateLight};
  border-radius: 4px;
  box-shadow: 0 4px 12px rgba(0, 0, 0, 0.1);
`;

// each row is the label of its checkbox, so a tap anywhere on it and the keyboard both tick it
const Option = styled.label`
  display: block;
  padding: 8px 10px;
  cursor: pointer;
  &:hover,
  &:focus-within {
    background: ${(p) => p.theme.smokeLight};
  }
`;
