/*
 * Lets the user pick one person or several, either from a list given directly or from the members
 * of a named group. The offered list is settled first and feeds both layouts. On a wide screen a
 * drop-down sends its change straight to the form. On a phone a row opens a panel with a search
 * box and rows to tick, and the picker there holds its own ticks while passing each new selection
 * to the panel state. While nobody can be offered, a prompt to choose a group takes the control's
 * place.
 */
import { toJS } from "mobx";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import styled from "styled-components";
import { HeaderMenuButton } from "~/components/DialogBox";
import { InputLine } from "~/components/FormRows";
import SearchBar, { SearchBarBox } from "~/components/SearchBar";
import useIsPhone from "~/hooks/useIsPhone";
import { Avatar } from "~/shared/components/Avatar";
import { FinishedIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { ChooserValue, Comment, LabelCell, type FieldProps } from "./fieldKit";
import { toggleEntry } from "./CollectionQuestion";
import { MultiPick, SearchPick } from "./lazyPickers";
import { PhonePicker, usePanelChoice } from "./PhonePicker";

/**
 * `id` is the identity used for ticks, React keys and lookups, so it has to be unique within one
 * list; a missing name is shown or searched as empty text.
 */
export interface UserRecord {
  id: string;
  name?: string;
  avatarUrl?: string;
  [key: string]: unknown;
}

type Selection = UserRecord | UserRecord[] | null | undefined;

/**
 * Anything that is not an array, a single record included, becomes an empty list, and empty
 * entries are dropped, so callers can read `id` from each element without a check.
 */
const listOf = (v: unknown): UserRecord[] => (Array.isArray(v) ? v.filter(Boolean) : []);

/** How many avatars fit a strip of this width beside the "..." mark. */
export const avatarsThatFit = (width: number) => Math.max(0, Math.floor(width / 40) - 1);

/**
 * The middle cell is rendered even without a group name; otherwise the tick would slide into the
 * second column of the 40/40/20 grid.
 */
export function UserItem({ data, selected, collectionName }: { data: UserRecord; selected: boolean; collectionName?: string }) {
  return (
    <UserRow role="option" aria-selected={selected}>
      <span className="user-cell">
        <Avatar src={data.avatarUrl} size={24} />
        <span className="qv-ellipsis-1">{data.name}</span>
      </span>
      <span className="qv-ellipsis-1 secondaryText">{collectionName ?? ""}</span>
      <span className="tick">{selected ? <FinishedIcon size={20} /> : null}</span>
    </UserRow>
  );
}

function AvatarStrip({ users }: { users: UserRecord[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until measured, which makes the first pass render no avatars.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the empty first pass is not seen. After
  // that the width is read again only when the window is resized.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  // Each avatar takes 40 px, 30 for itself and 10 for the gap, and one slot is kept for the "..."
  // mark: 330 px gives floor(8.25) - 1 = 7.
  const n = avatarsThatFit(width);
  return (
    <Strip ref={ref}>
      {users.slice(0, n).map((u) => (
        <Avatar key={u.id} src={u.avatarUrl} size={30} />
      ))}
      {users.length > n ? <span>...</span> : null}
    </Strip>
  );
}

export function UserSelector({
  userList,
  multi,
  defaultValue,
  collectionName,
  label,
  onSelect,
}: {
  userList: UserRecord[];
  multi?: boolean;
  defaultValue?: Selection;
  collectionName?: string;
  /** What the list is named to assistive technology: the field's title. */
  label?: string;
  /**
   * Receives the whole new selection, not the change: an array when `multi` is set, otherwise one
   * record.
   */
  onSelect: (s: Selection) => void;
}) {
  const [word, setWord] = useState("");
  const [ticks, setTicks] = useState<Selection>(defaultValue);
  const users = userList.filter(Boolean);
  // Compares the value and the offered ids by content, because a parent may pass new but equal
  // arrays on each render; depending on the arrays themselves would reset the ticks every time. A
  // real change puts the ticks back to `defaultValue`.
  const key = JSON.stringify(defaultValue ?? null) + JSON.stringify(users.map((u) => u.id)) + (collectionName ?? "");
  useEffect(() => setTicks(defaultValue), [key]);
  // Stays empty for a single choice, whose value is one record.
  const tickedList = multi ? listOf(ticks) : [];
  // Matched by id, since the ticked record and the listed one may be separate copies of the same
  // user.
  const isTicked = (u: UserRecord) => (multi ? tickedList.some((t) => t.id === u.id) : (ticks as UserRecord | null)?.id === u.id);
  const report = (next: Selection) => {
    setTicks(next);
    onSelect(next);
  };
  // The first test matters for an empty list, where 0 equals 0 would otherwise count as all
  // ticked. With 3 of 3 ticked the button reads "取消(3)" and reports an empty array; with 2 of 3 it
  // reads "全选(2)" and reports all of `users`, not just the rows the search leaves visible.
  const allTicked = tickedList.length > 0 && tickedList.length === users.length;
  const count = tickedList.length > 0 ? `(${tickedList.length})` : "";
  return (
    <Picker>
      <SearchBarBox>
        <SearchBar placeholder="请输入姓名" onChange={setWord} />
      </SearchBarBox>
      <div className="user-rows" role="listbox" aria-label={label} aria-multiselectable={multi || undefined}>
        {users
          .filter((u) => !word || String(u.name ?? "").includes(word))
          .map((u) => (
            <div key={u.id} onClick={() => report(multi ? toggleEntry(tickedList, u) : u)}>
              <UserItem data={u} selected={isTicked(u)} collectionName={collectionName} />
            </div>
          ))}
      </div>
      {multi ? (
        <BottomBar>
          <AvatarStrip users={tickedList} />
          <HeaderMenuButton content={`${allTicked ? "取消" : "全选"}${count}`} onClick={() => report(allTicked ? [] : [...users])} />
        </BottomBar>
      ) : null}
    </Picker>
  );
}

/** The users a field offers: the given list, else the members of the named group. */
function useUserList(collectionId: unknown, given: unknown): { users: UserRecord[]; collectionName: string } {
  const stores = useStores() as {
    collections?: {
      fetchUserList(id: string): Promise<UserRecord[] | undefined>;
      getCollectionUsers(id: string): UserRecord[] | undefined;
      getCollectionName?(id: string): string | undefined;
    };
  };
  const givenList = listOf(given);
  // `givenList` is a new array on every render, so the effect below depends on its ids as text
  // instead; with the array as dependency it would set state and run again without end.
  const givenKey = JSON.stringify(givenList.map((u) => u.id));
  // Starting from the given list spares it a first render with the "choose a group" prompt.
  const [state, setState] = useState<{ users: UserRecord[]; collectionName: string }>({ users: givenList, collectionName: "" });
  const id = typeof collectionId === "string" ? collectionId : "";
  useEffect(() => {
    // A given list wins over the group, and no request is made for it.
    if (givenList.length > 0) {
      setState({ users: givenList, collectionName: "" });
      return;
    }
    // Without a usable group the list is emptied, so the members of an earlier group do not
    // linger.
    if (!id || !stores?.collections) {
      setState({ users: [], collectionName: "" });
      return;
    }
    // Belongs to this run of the effect alone; the cleanup clears it when the group or list
    // changes or the field unmounts. The request itself is not cancelled, only its answer ignored.
    let live = true;
    const store = stores.collections;
    store
      .fetchUserList(id)
      .then(() => {
        // An answer for a group the field no longer names is dropped.
        if (!live) return;
        // The fetch only signals that the store is filled: its resolved value is unused and the
        // members are read from the store.
        const cached = store.getCollectionUsers(id) ?? [];
        // Plain copies, so the records ticked and reported are not the store's own observable
        // objects.
        setState({ users: toJS(cached).map((u) => ({ ...u })), collectionName: store.getCollectionName?.(id) ?? "" });
      })
      .catch((error) => console.warn(error));
    return () => {
      live = false;
    };
     
  }, [id, givenKey]);
  return state;
}

/** The desktop form of the user field. */
export function usePc(
  commit: (s: Selection) => void,
  value: Selection,
  users: UserRecord[],
  multi: boolean,
  title?: string,
  placeholder = "请选择...",
  comment?: string,
) {
  const options = users.map((u) => ({ value: u.id, label: String(u.name ?? "") }));
  // The pickers deal in ids and the form in whole records, so each change is mapped back through
  // `users`. An id that matches nobody is left out of a multiple answer and becomes null for a
  // single one.
  let control;
  if (users.length === 0) control = <span className="secondaryText">请先选择群组</span>;
  else if (multi)
    control = (
      <MultiPick
        ariaLabel={title}
        search
        placeholder={placeholder}
        options={options}
        value={listOf(value).map((u) => u.id)}
        onChange={(ids) => commit(ids.map((id) => users.find((u) => u.id === id)).filter(Boolean) as UserRecord[])}
      />
    );
  else
    control = (
      <SearchPick
        ariaLabel={title}
        options={options}
        value={(value as UserRecord | null)?.id}
        onChange={(id) => commit(users.find((u) => u.id === id) ?? null)}
      />
    );
  return (
    <InputLine align="center">
      <LabelCell title={title} />
      {control}
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

/** "人员选择题": one user, or several, of a given list or of a group's members. */
export default function UserQuestion({
  title,
  defaultValue,
  onChange = () => {},
  disabled = false,
  collectionId,
  userList,
  multi = false,
  placeholder,
  comment,
  style,
  className,
}: FieldProps<Selection>) {
  const phone = useIsPhone();
  const { users, collectionName } = useUserList(collectionId, userList);
  const { open, working, openPanel, close, confirm, pick } = usePanelChoice<Selection>(defaultValue, onChange, !!multi, listOf);
  const desktop = usePc(onChange, defaultValue, users, !!multi, title, placeholder as string | undefined, comment);
  // The hooks above all run before this return, so their order holds if the phone flag changes
  // between renders.
  if (!phone) return desktop;

  // An empty string here makes the row show its own prompt, or nothing while disabled.
  const shown = multi ? listOf(defaultValue).map((u) => u.name).join("，") : ((defaultValue as UserRecord | null)?.name ?? "");
  // While open, the picker is fed the panel's working choice; once closed, it gets the form's
  // value again. Only a multiple choice has a confirm button.
  return (
    <PhonePicker
      title={title}
      withArrow={!disabled && users.length > 0}
      style={style as CSSProperties}
      className={className}
      line={users.length === 0 ? <span className="secondaryText">请先选择群组</span> : <ChooserValue text={shown} disabled={disabled} onOpen={openPanel} />}
      open={open}
      onClose={close}
      confirm={multi ? { content: "确定", onClick: confirm } : undefined}
    >
      <UserSelector
        userList={users}
        multi={!!multi}
        collectionName={collectionName}
        label={title}
        defaultValue={open ? working : defaultValue}
        onSelect={pick}
      />
    </PhonePicker>
  );
}

const UserRow = styled.div`
  display: grid;
  grid-template-columns: 40% 40% 20%;
  align-items: center;
  height: 48px;
  padding: 0 20px;
  box-sizing: border-box;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  cursor: pointer;
  .user-cell {
    display: flex;
    align-items: center;
    gap: 8px;
    min-width: 0;
  }
  .tick {
    text-align: right;
  }
`;

/**
 * The full minimum height together with the growing rows pushes the bottom bar down to the panel's
 * edge even when the list is short.
 */
const Picker = styled.div`
  display: flex;
  flex-direction: column;
  min-height: 100%;
  .user-rows {
    flex: 1;
  }
`;

/**
 * Sticks to the bottom while a long list scrolls, and needs its solid background to cover the rows
 * passing beneath.
 */
const BottomBar = styled.div`
  position: sticky;
  bottom: 0;
  display: flex;
  align-items: center;
  gap: 10px;
  height: 50px;
  padding: 0 20px;
  background: #fff;
  border-top: 1px solid ${(p) => p.theme.colorSplitLine};
`;

/**
 * The strip takes the width left by the button, and `min-width: 0` lets it shrink below its
 * content. The 10 px gap is part of the 40 px per avatar in `avatarsThatFit`; change them
 * together.
 */
const Strip = styled.div`
  flex: 1;
  display: flex;
  align-items: center;
  gap: 10px;
  overflow: hidden;
  min-width: 0;
`;
