/*
 * Draws a multi-select whose choice lives in the parent: the summary names the chosen members, and
 * the list ticks them one by one or all at once. A click works out a whole new id array from the
 * value prop and hands it to onChange; the ticks move only when the parent passes that array back.
 */
import styled from "styled-components";
import UserItemRenderer, { type UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import { LabelText } from "~/components/Input";

export interface MemberPickerProps {
  label: string;
  placeholder: string;
  options: UserOption[];
  value: string[];
  /**
   * Gets the full next selection, not just the id that changed.
   */
  onChange: (ids: string[]) => void;
}

/** A group's members to tick, with a tick for all; the summary says who is chosen. */
export function MemberPicker({ label, placeholder, options, value, onChange }: MemberPickerProps) {
  // The length check matters because every() is true for an empty array, which would show a group
  // without members as fully chosen.
  const all = options.length > 0 && options.every((o) => value.includes(o.value));
  // Names follow the order of options, not the order of ticking.
  const summary =
    value.length === 0 ? placeholder : all ? "你选择了所有的用户" : options.filter((o) => value.includes(o.value)).map((o) => o.label).join("、");
  const toggle = (id: string) => onChange(value.includes(id) ? value.filter((v) => v !== id) : [...value, id]);
  return (
    <Box>
      <LabelText>{label}</LabelText>
      <details>
        <summary>{summary}</summary>
        <ul role="listbox" aria-label={label} aria-multiselectable="true">
          <li role="option" aria-selected={all} onClick={() => onChange(all ? [] : options.map((o) => o.value))}>
            <UserItemRenderer checked={all} option={{ label: "选择所有", value: "*" }} onClick={() => {}} />
          </li>
          {options.map((o) => (
            <li key={o.value} role="option" aria-selected={value.includes(o.value)} onClick={() => toggle(o.value)}>
              <UserItemRenderer checked={value.includes(o.value)} option={o} onClick={() => {}} />
            </li>
          ))}
        </ul>
      </details>
    </Box>
  );
}

const Box = styled.div`
  margin-bottom: 16px;
  details {
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 6px 10px;
  }
  summary {
    cursor: pointer;
    color: #555;
    font-size: 14px;
  }
  ul {
    list-style: none;
    margin: 8px 0 0;
    padding: 0;
    max-height: 240px;
    overflow-y: auto;
  }
  li {
    padding: 4px 0;
    cursor: pointer;
  }
`;

export default MemberPicker;
