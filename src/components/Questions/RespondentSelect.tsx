/*
 * Draws a controlled list of people: the ticked ids come in as value, and each click hands a newly
 * built id array to onChange. The component keeps no state, so a tick shows only once the owner
 * passes the new array back.
 */
import styled from "styled-components";
import UserItemRenderer, { type UserOption } from "~/components/UserItemRenderer";

export interface RespondentSelectProps {
  options: UserOption[];
  value: string[];
  onChange(ids: string[]): void;
  /** Shown while nothing is ticked. */
  placeholder: string;
  label?: string;
}

/** A ticked list of people with a select-all row; the order of ticks is kept. */
export function RespondentSelect({ options, value, onChange, placeholder, label }: RespondentSelectProps) {
  const ids = options.map((o) => o.value);
  // The length check matters because every() is true for an empty list. Ids in value that are not
  // among the options survive select-all: with options a and b, ["x", "b"] becomes ["x", "b",
  // "a"], and clearing leaves ["x"].
  const all = ids.length > 0 && ids.every((id) => value.includes(id));
  // Names follow the order of the options, not of the ticks.
  const summary = value.length === 0 ? placeholder : all ? "你选择了所有的用户" : options.filter((o) => value.includes(o.value)).map((o) => o.label).join(", ");
  // A new tick goes to the end, so ticking a after b gives ["b", "a"].
  const toggle = (id: string) => onChange(value.includes(id) ? value.filter((v) => v !== id) : [...value, id]);
  return (
    <Box role="group" aria-label={label}>
      <Summary>{summary}</Summary>
      {options.length > 0 && (
        <Row as="label">
          <input type="checkbox" checked={all} onChange={() => onChange(all ? value.filter((v) => !ids.includes(v)) : [...value, ...ids.filter((id) => !value.includes(id))])} />
          <span>选择所有</span>
        </Row>
      )}
      {options.map((option) => (
        <Row as="label" key={option.value}>
          <UserItemRenderer checked={value.includes(option.value)} option={option} onClick={() => toggle(option.value)} />
        </Row>
      ))}
    </Box>
  );
}

const Box = styled.div`
  border: 1px solid #ccc;
  border-radius: 4px;
  max-height: 240px;
  overflow: auto;
  padding: 4px 8px;
  min-width: 260px;
`;

const Summary = styled.div`
  color: #666;
  padding: 4px 0;
  border-bottom: 1px solid #eee;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  padding: 4px 0;
  cursor: pointer;
`;
