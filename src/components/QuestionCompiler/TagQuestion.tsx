/*
 * Lets the user collect tags from the team's pool and reports their node ids. A working copy of
 * the ids drives both the chips and the picker: picker changes stay in that copy until confirmed,
 * and cancelling goes back to the caller's value. On wide screens, removing a chip skips the
 * confirm step and is reported at once.
 */
import { useEffect, useState, type CSSProperties } from "react";
import styled from "styled-components";
import DialogBox, { HeaderMenuButton } from "~/components/DialogBox";
import { InputLine, MultiLineItem } from "~/components/FormRows";
import { SelectorTag, Tag } from "~/components/Tag";
import { TagPoolSelector } from "~/components/TagPoolSelector";
import useIsPhone from "~/hooks/useIsPhone";
import { AddIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { LabelCell, type FieldProps } from "./fieldKit";

type PoolTag = { name: string; nodeId: string; fatherName?: string };

/**
 * Anything that is not an array counts as no tags. Null entries are dropped and the rest become
 * strings, so [3, null, "7"] gives ["3", "7"] and can be matched against nodeId.
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : []);

/** "标签选择题": tags of the team's tag tree, by node id, in the order they were added. */
export default function TagQuestion({ title, defaultValue, onChange, disabled = false, style, className }: FieldProps<string[] | null>) {
  const phone = useIsPhone();
  const stores = useStores() as { trees?: { tagArray: PoolTag[] } };
  // The initializer runs once per mount, so the pool is a fixed copy: tags added to the store
  // later appear only after a remount.
  const [pool] = useState<PoolTag[]>(() => [...(stores?.trees?.tagArray ?? [])]);
  const value = idsOf(defaultValue);
  // idsOf builds a new array on each render, so the effect below compares this string instead.
  // With the array itself as dependency, the effect would run after every render and wipe the
  // user's unconfirmed picks.
  const valueKey = JSON.stringify(value);
  const [working, setWorking] = useState<string[]>(value);
  const [open, setOpen] = useState(false);
  useEffect(() => setWorking(idsOf(defaultValue)), [valueKey]);

  // Ids are looked up in working order, which keeps the chips in the order of adding. An id not
  // found in the pool gets no chip but stays in working, and still counts in the phone's confirm
  // label.
  const shown = working.map((id) => pool.find((t) => t.nodeId === id)).filter((t): t is PoolTag => !!t);
  // Throws away the draft by going back to the ids last passed in by the caller.
  const cancel = () => {
    setWorking(value);
    setOpen(false);
  };
  const confirm = () => {
    onChange?.(working);
    setOpen(false);
  };
  // Shared by both dialogs. Each change replaces the whole draft with the ids of the chosen tags
  // and reports nothing yet.
  const picker = (
    <TagPoolSelector
      style={{ padding: "10px 20px" }}
      tagsPool={pool}
      defaultValue={shown}
      onChange={(chosen) => setWorking(chosen.map((t) => String(t.nodeId)))}
    />
  );

  if (phone) {
    return (
      <>
        <MultiLineItem
          title={title}
          withArrow={!disabled}
          style={style as CSSProperties}
          className={className}
          role="button"
          onClick={() => !disabled && setOpen(true)}
        >
          <Chips data-testid="tag-chips">
            {shown.map((t) => (
              <SelectorTag key={t.nodeId} text={t.name} />
            ))}
          </Chips>
        </MultiLineItem>
        <DialogBox
          show={open}
          title={title}
          model="left"
          handleClose={cancel}
          menu={<HeaderMenuButton content={`确定${working.length > 0 ? `(${working.length})` : ""}`} onClick={confirm} />}
        >
          {picker}
        </DialogBox>
      </>
    );
  }
  return (
    <InputLine align="center">
      <LabelCell title={title} />
      <Chips data-testid="tag-chips">
        {shown.map((t) => (
          <Tag
            key={t.nodeId}
            text={t.name}
            color="#EEEEEE"
            className="qv-hover-card"
            closeable
            onClose={() => {
              // Filters the draft rather than the visible chips, so ids without a chip survive the
              // removal.
              const next = working.filter((id) => id !== t.nodeId);
              setWorking(next);
              onChange?.(next);
            }}
          />
        ))}
        <AddBox type="button" aria-label={`添加${title ?? ""}`} onClick={() => !disabled && setOpen(true)}>
          <AddIcon size={16} />
        </AddBox>
      </Chips>
      <DialogBox show={open} title={title} model="center" handleClose={cancel} withCancel={cancel} withConfirm={confirm}>
        {picker}
      </DialogBox>
    </InputLine>
  );
}

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
`;

const AddBox = styled.button`
  width: 80px;
  height: 25px;
  border: 0;
  border-radius: 3px;
  background: ${(p) => p.theme.colorBackground};
  display: inline-flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
`;

export { TagQuestion };
