/*
 * Shows the chosen textbook nodes as one row of text and opens a bottom panel to change them.
 * Tapping the row opens the panel, NodeSelector hands back its picked nodes, and their ids go to
 * the caller before the panel closes. The selection itself is not kept here, so the row changes
 * only once the caller passes a new defaultValue.
 */
import { toJS } from "mobx";
import { useState, type CSSProperties } from "react";
import DialogBox from "~/components/DialogBox";
import { SingleLineItem } from "~/components/FormRows";
import { ChooserValue } from "./fieldKit";
import NodeSelector from "./NodeSelector";

type Entry = { id: string; name?: string; [key: string]: unknown } | null | undefined;

export interface PCGradeSelectorProps {
  tree?: Record<string, unknown> | null;
  defaultValue?: Entry[];
  title?: string;
  onChange?: (ids: string[]) => void;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** A phone row that picks a chapter, or a chapter and a unit, of a textbook grade. */
export default function PCGradeSelector({ tree, defaultValue = [], title, onChange = () => {}, disabled = false, style, className }: PCGradeSelectorProps) {
  const [open, setOpen] = useState(false);
  // The parameter default covers only undefined, so null needs the fallback here. Empty entries
  // are dropped because the row reads each name.
  const entries = (defaultValue ?? []).filter((e): e is NonNullable<Entry> => !!e);
  return (
    <>
      <SingleLineItem title={title} withArrow={!disabled} style={style} className={className}>
        <ChooserValue text={entries.map((e) => e.name ?? "").join("，")} disabled={disabled} onOpen={() => setOpen(true)} />
      </SingleLineItem>
      <DialogBox show={open} title={title} model="bottom" handleClose={() => setOpen(false)}>
        <NodeSelector
          tree={tree ? (toJS(tree) as Record<string, unknown>) : null}
          defaultValue={defaultValue}
          handleChange={(picked) => {
            // Ids are reported as strings, so a numeric 12 goes out as "12".
            onChange(picked.map((p) => String(p.id)));
            setOpen(false);
          }}
        />
      </DialogBox>
    </>
  );
}

export { PCGradeSelector };
