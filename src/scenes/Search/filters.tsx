import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { FilterCell, FilterOptions, StyledButton } from "~/components/FilterOptions";
import { TagPoolSelector } from "~/components/TagPoolSelector";
import { useStores } from "~/stores/useStores";
import { tablet } from "~/shared/styles";
import { sysTools } from "~/utils/sysTools";

type OnSelect = (value: string | undefined) => void;

const pick = (onSelect: OnSelect) => (key: string | number | undefined) =>
  onSelect(key === undefined || key === null || key === "" ? undefined : String(key));

export const CollectionFilter = observer(function CollectionFilter({ collectionId, onSelect }: { collectionId?: string; onSelect: OnSelect }) {
  const { collections } = useStores() as any;
  const options = [{ label: "所有群组" }, ...(collections?.orderedData ?? []).map((c: any) => ({ key: c.id, label: c.name }))];
  return <FilterOptions options={options} activeKey={collectionId} onSelect={pick(onSelect)} defaultLabel="所有群组" selectedPrefix="群组：" />;
});

export const UserFilter = observer(function UserFilter({ userId, onSelect }: { userId?: string; onSelect: OnSelect }) {
  const { users } = useStores() as any;
  useEffect(() => {
    // Every opening asks again; a failure leaves the users already held.
    users?.fetchPage?.({ limit: 100 })?.catch?.(() => undefined);
  }, []);
  const options = [{ label: "任何创建者" }, ...(users?.orderedData ?? []).map((u: any) => ({ key: u.id, label: u.name }))];
  return <FilterOptions options={options} activeKey={userId} onSelect={pick(onSelect)} defaultLabel="任何创建者" selectedPrefix="创建者：" />;
});

export const DATE_OPTIONS = [
  { label: "任何时间" },
  { key: "day", label: "过去一天" },
  { key: "week", label: "过去一周" },
  { key: "month", label: "过去一个月" },
  { key: "year", label: "过去一年" },
];

export function DateFilter({ dateFilter, onSelect }: { dateFilter?: string; onSelect: OnSelect }) {
  return <FilterOptions options={DATE_OPTIONS} activeKey={dateFilter} onSelect={pick(onSelect)} defaultLabel="任何时间" selectedPrefix="更新时间：" />;
}

type TagEntry = {
  nodeId: string;
  name: string;
  fatherName?: string;
};

/** The tags chosen last, by the names it shows on its button. */
export const TagFilter = observer(function TagFilter({ tagIds, onSelect }: { tagIds?: string; onSelect: OnSelect }) {
  const [names, setNames] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  return (
    <TagCell>
      <TagButton type="button" neutral small disclosure $phone={sysTools.isPhone} onClick={() => setOpen(true)}>
        {`标签: ${names.join("，")}`}
      </TagButton>
      {open ? (
        <TagDialog
          tagIds={tagIds}
          onClose={() => setOpen(false)}
          onConfirm={(chosen) => {
            onSelect(chosen.length ? chosen.map((t) => t.nodeId).join(",") : undefined);
            setNames(chosen.map((t) => t.name));
            setOpen(false);
          }}
        />
      ) : null}
    </TagCell>
  );
});

/** Picks tags of the team's tag tree, starting from the ones in the address. */
export const TagDialog = observer(function TagDialog({
  tagIds,
  onClose,
  onConfirm,
}: {
  tagIds?: string;
  onClose(): void;
  onConfirm(chosen: TagEntry[]): void;
}) {
  const { trees } = useStores() as any;
  const pool: TagEntry[] = trees?.tagArray ?? [];
  const [initial] = useState<TagEntry[]>(() => {
    const ids = (tagIds ?? "").split(",").filter(Boolean);
    return pool.filter((t) => ids.includes(String(t.nodeId)));
  });
  const [selection, setSelection] = useState<TagEntry[]>(initial);
  const phone = sysTools.isPhone;
  return (
    <DialogBox
      show
      title="选择标签"
      model={phone ? "left" : "center"}
      handleClose={onClose}
      withCancel={onClose}
      withConfirm={() => onConfirm(selection)}
    >
      <TagPoolSelector style={{ padding: "12px 16px" }} tagsPool={pool} defaultValue={initial} onChange={(next) => setSelection(next as TagEntry[])} />
    </DialogBox>
  );
});

// On phones the tag button sits in a half-row cell like the other filters, centred as their labels are.
const TagCell = styled(FilterCell)`
  display: flex;
  justify-content: center;
  ${tablet`
    display: block;
  `}
`;

const TagButton = styled(StyledButton)<{ $phone: boolean }>`
  font-size: ${(p) => (p.$phone ? 14 : 16)}px;
  font-weight: ${(p) => (p.$phone ? 400 : 600)};
`;
