/*
 * Lets the user pick a chapter, or a chapter and one of its units, in a dialog opened from a tap
 * row. A chapter with units only fills the right column; a unit, or a chapter without units,
 * completes the pick, reports the ids and closes the dialog. The row's text comes from
 * defaultValue, so a pick shows there only once the parent passes it back.
 */
import { useState } from "react";
import styled from "styled-components";
import { TapRow } from "~/components/EditionCascade/TapRow";
import { DialogBox } from "~/components/DialogBox";
import { EmptyList } from "~/shared/components/EmptyList";

interface PickNode {
  id: string;
  name: string;
  children?: PickNode[];
}

export interface ChapterUnitPickerProps {
  /** A node whose children are the first level. */
  tree?: { children?: PickNode[] } | null;
  defaultValue?: [({ id: string; name: string } | undefined)?, ({ id: string; name: string } | undefined)?];
  title: string;
  onChange?: (ids: string[]) => void;
}

/** A tap row opening a two-level picker: chapters at the left, the picked chapter's units at the right. */
export function ChapterUnitPicker({ tree, defaultValue = [], title, onChange }: ChapterUnitPickerProps) {
  const [open, setOpen] = useState(false);
  // Units are rendered from this node's children, so it is always set when a unit is clicked. It
  // lives outside the dialog and keeps its value when the dialog closes.
  const [first, setFirst] = useState<PickNode | undefined>(undefined);
  const level1 = tree?.children ?? [];
  // Missing and nameless entries are dropped, so [undefined, { id: "u", name: "A" }] shows "A"
  // without a leading comma.
  const shown = defaultValue.filter((v) => v && v.name).map((v) => v!.name);
  // Takes one id for a chapter without units, or two in the order chapter, unit.
  const report = (ids: string[]) => {
    if (onChange) onChange(ids);
    else console.log(ids);
    setOpen(false);
  };

  return (
    <>
      <TapRow title={title} value={shown.length ? shown.join("，") : "点击选择"} onOpen={() => setOpen(true)} />
      <DialogBox show={open} handleClose={() => setOpen(false)} title={title}>
        {level1.length ? (
          <Columns>
            <ul aria-label="单元">
              {level1.map((c) => (
                <li
                  key={c.id}
                  aria-selected={first?.id === c.id}
                  onClick={() => {
                    // An empty children array counts as no units, just like an absent one, and
                    // such a chapter is reported at once.
                    if (c.children?.length) setFirst(c);
                    else report([c.id]);
                  }}
                >
                  {c.name}
                </li>
              ))}
            </ul>
            <ul aria-label="课">
              {(first?.children ?? []).map((u) => (
                <li key={u.id} onClick={() => report([first!.id, u.id])}>
                  {u.name}
                </li>
              ))}
            </ul>
          </Columns>
        ) : (
          <EmptyList size={80} />
        )}
      </DialogBox>
    </>
  );
}

const Columns = styled.div`
  display: flex;
  height: 50vh;
  background: #fff;

  ul {
    flex: 1;
    list-style: none;
    margin: 0;
    padding: 0;
    overflow-y: auto;
  }
  ul:first-child {
    background: #f7f7f7;
  }
  li {
    padding: 12px 16px;
    font-size: 14px;
    cursor: pointer;
  }
  li[aria-selected="true"] {
    background: #fff;
    color: ${(p) => p.theme.colorPrimary};
    font-weight: 600;
  }
`;

export default ChapterUnitPicker;
