/*
 * Renders the field that picks one group or several, offering only groups that are both listed in
 * `collectionIds` and named in the collections store. On phones the choice is made in a panel,
 * where `CollectionSelector` passes each tap to `usePanelChoice`; on wide screens a `MultiPick` or
 * a plain select reports straight to `onChange`. Answers are whole `{ id, name }` entries, an
 * array when `multi` is set and a single entry otherwise, and they are matched by id throughout.
 * The store is read during render, so the exported component is wrapped in `observer` to follow
 * it.
 */
import { observer } from "mobx-react";
import { useEffect, useState, type CSSProperties } from "react";
import { StyledSelect } from "~/components/Form";
import { InputLine } from "~/components/FormRows";
import SearchBar, { SearchBarBox } from "~/components/SearchBar";
import useIsPhone from "~/hooks/useIsPhone";
import { useStores } from "~/stores/useStores";
import { ChooserValue, Comment, LabelCell, type FieldProps } from "./fieldKit";
import { MultiPick } from "./lazyPickers";
import { confirmLabel, PhonePicker, TickRow, usePanelChoice } from "./PhonePicker";

export interface GroupEntry {
  id: string;
  name: string;
}

/**
 * The type does not tie the shape to `multi`, so code that reads a selection first checks `multi`,
 * then uses `listOf` for the array form or a cast for the single one.
 */
type Selection = GroupEntry | GroupEntry[] | null | undefined;

/** The collections store's `isLoaded`, following its changes. */
export function useCollectionIsLoaded(): boolean {
  const stores = useStores() as { collections?: { isLoaded: boolean } };
  return !!stores?.collections?.isLoaded;
}

/**
 * Anything that is not an array, a lone entry included, becomes an empty list, and empty slots are
 * dropped: `[null, a]` gives `[a]`.
 */
export const listOf = (v: unknown): GroupEntry[] => (Array.isArray(v) ? v.filter(Boolean) : []);

/** A tap takes a ticked entry out (by id), or appends another one. */
export function toggleEntry<T extends { id: unknown }>(list: T[], entry: T): T[] {
  // Both branches build a new array, so the caller's list is left untouched. Order follows the
  // taps: tapping 1 in `[1, 2]` gives `[2]`, and tapping it again gives `[2, 1]`.
  return list.some((e) => e.id === entry.id) ? list.filter((e) => e.id !== entry.id) : [...list, entry];
}

export function CollectionItem({ data, selected }: { data: GroupEntry; selected: boolean }) {
  return <TickRow label={data.name} selected={selected} />;
}

export function CollectionSelector({
  list,
  multi,
  defaultValue,
  onSelect,
}: {
  list: GroupEntry[];
  multi?: boolean;
  defaultValue?: Selection;
  onSelect: (s: Selection) => void;
}) {
  const [word, setWord] = useState("");
  const [ticks, setTicks] = useState<Selection>(defaultValue);
  // The key compares by content, because the caller can pass newly built arrays on every render;
  // depending on the arrays themselves would throw away the local ticks each time. The ticks
  // restart from `defaultValue` when the given selection or the set or order of offered ids
  // changes.
  const key = JSON.stringify(defaultValue ?? null) + JSON.stringify(list.map((g) => g.id));
  useEffect(() => setTicks(defaultValue), [key]);
  // Compared by id, since a stored entry and the offered one are usually different objects.
  const ticked = (g: GroupEntry) => (multi ? listOf(ticks).some((t) => t.id === g.id) : (ticks as GroupEntry | null)?.id === g.id);
  return (
    <div>
      <SearchBarBox>
        <SearchBar placeholder="请输入群组" onChange={setWord} />
      </SearchBarBox>
      {list
        .filter((g) => !word || g.name.includes(word))
        .map((g) => (
          <div
            key={g.id}
            onClick={() => {
              // In single mode a tap on the ticked group selects it again rather than clearing it.
              // The same `next` goes to the local ticks and to `onSelect`, so the two agree.
              const next = multi ? toggleEntry(listOf(ticks), g) : g;
              setTicks(next);
              onSelect(next);
            }}
          >
            <CollectionItem data={g} selected={ticked(g)} />
          </div>
        ))}
    </div>
  );
}

/** "群组选择题": one group, or several, among those the template names that the store holds. */
function CollectionQuestion({
  title,
  defaultValue,
  onChange = () => {},
  disabled = false,
  collectionIds = [],
  multi = false,
  placeholder = "请选择群组",
  comment,
  style,
  className,
}: FieldProps<Selection>) {
  const phone = useIsPhone();
  const stores = useStores() as { collections?: { orderedData: { id: string; name?: string }[] } };
  // The result is not needed here; the call reads `isLoaded` during this observed render, so the
  // field can redraw when loading finishes.
  useCollectionIsLoaded();
  // A missing or malformed id list offers no groups at all.
  const ids = Array.isArray(collectionIds) ? (collectionIds as string[]) : [];
  // Groups keep the store's order, not that of `collectionIds`. Each is copied down to id and
  // name, so an answer picked here carries nothing else from the store.
  const offered: GroupEntry[] = (stores?.collections?.orderedData ?? [])
    .filter((c) => ids.includes(c.id) && !!c.name)
    .map((c) => ({ id: c.id, name: String(c.name) }));
  const { open, working, openPanel, close, confirm, pick } = usePanelChoice<Selection>(defaultValue, onChange, !!multi, listOf);

  // Names come from the answer itself, not from the store, so a chosen group still shows when it
  // is no longer among those offered.
  const shown = multi ? listOf(defaultValue).map((g) => g.name).join("，") : ((defaultValue as GroupEntry | null)?.name ?? "");

  if (phone) {
    return (
      <PhonePicker
        title={title}
        withArrow={!disabled}
        style={style as CSSProperties}
        className={className}
        line={<ChooserValue text={shown} disabled={disabled} onOpen={openPanel} />}
        open={open}
        onClose={close}
        confirm={multi ? { content: confirmLabel(listOf(working).length), onClick: confirm } : undefined}
      >
        <CollectionSelector list={offered} multi={!!multi} defaultValue={open ? working : defaultValue} onSelect={pick} />
      </PhonePicker>
    );
  }
  // `MultiPick` works with ids only, so the chosen ids are turned back into entries on change. An
  // id without an offered group finds no entry and drops out of the reported answer.
  if (multi) {
    return (
      <InputLine align="center">
        <LabelCell title={title} />
        <MultiPick
          ariaLabel={title as string}
          search
          placeholder="请选择群组"
          options={offered.map((g) => ({ value: g.id, label: g.name }))}
          value={listOf(defaultValue).map((g) => g.id)}
          onChange={(chosen) => onChange(chosen.map((id) => offered.find((g) => g.id === id)).filter(Boolean) as GroupEntry[])}
        />
        <Comment>{comment}</Comment>
      </InputLine>
    );
  }
  // When the stored group is not offered, the select falls back to the empty option without
  // reporting a change. Picking that empty option reports `null`.
  const currentId = (defaultValue as GroupEntry | null)?.id ?? "";
  return (
    <InputLine>
      <LabelCell title={title} />
      <StyledSelect
        aria-label={title as string}
        value={offered.some((g) => g.id === currentId) ? currentId : ""}
        onChange={(e) => onChange(offered.find((g) => g.id === e.target.value) ?? null)}
      >
        <option value="">{placeholder as string}</option>
        {offered.map((g) => (
          <option key={g.id} value={g.id}>
            {g.name}
          </option>
        ))}
      </StyledSelect>
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

export default observer(CollectionQuestion);

