import { observer } from "mobx-react";
import { useState } from "react";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";

export interface TreeEntry {
  id: string;
  title: string;
  url?: string;
  isdir?: boolean;
  children?: TreeEntry[];
  [key: string]: unknown;
}

export interface GroupRecord {
  id: string;
  name?: string;
  documents?: TreeEntry[];
  [key: string]: unknown;
}

export interface CollectionsProps {
  handleChangeSelected?: (entry: TreeEntry | undefined, group: GroupRecord) => void;
  activeDocument?: { id?: string } | null;
  collectionIds?: string[];
  documentFilter?: (entry: TreeEntry) => boolean;
}

function Entries({
  entries,
  group,
  depth,
  props,
}: {
  entries: TreeEntry[];
  group: GroupRecord;
  depth: number;
  props: CollectionsProps;
}) {
  const shown = entries.filter((e) => e && (!props.documentFilter || props.documentFilter(e)));
  return (
    <ul>
      {shown.map((entry) => {
        const active = !!props.activeDocument?.id && props.activeDocument.id === entry.id;
        return (
          <li key={entry.id}>
            <EntryLine
              type="button"
              $depth={depth}
              $active={active}
              aria-pressed={active}
              onClick={() => props.handleChangeSelected?.(entry, group)}
            >
              {entry.isdir ? "📁 " : ""}
              {entry.title}
            </EntryLine>
            {entry.children?.length ? <Entries entries={entry.children} group={group} depth={depth + 1} props={props} /> : null}
          </li>
        );
      })}
    </ul>
  );
}

/** The knowledge-base browser: the groups, each with its document tree. */
function Collections(props: CollectionsProps) {
  const stores = useStores() as {
    collections?: { isLoaded: boolean; get(id: string): GroupRecord | undefined; getCollectionIds(): string[] };
  };
  const store = stores?.collections;
  const [openIds, setOpenIds] = useState<string[]>([]);
  if (!store?.isLoaded) return null;
  const ids = props.collectionIds ?? store.getCollectionIds();
  const groups = ids.map((id) => store.get(id)).filter((g): g is GroupRecord => !!g);
  return (
    <Browser>
      {groups.map((group) => {
        const open = openIds.includes(group.id) || (!!props.activeDocument?.id && contains(group.documents, props.activeDocument.id));
        return (
          <section key={group.id}>
            <GroupLine
              type="button"
              aria-expanded={open}
              onClick={() => {
                setOpenIds(open ? openIds.filter((id) => id !== group.id) : [...openIds, group.id]);
                props.handleChangeSelected?.(undefined, group);
              }}
            >
              {group.name}
            </GroupLine>
            {open ? <Entries entries={group.documents ?? []} group={group} depth={1} props={props} /> : null}
          </section>
        );
      })}
    </Browser>
  );
}

function contains(entries: TreeEntry[] | undefined, id: string): boolean {
  return (entries ?? []).some((e) => e.id === id || contains(e.children, id));
}

const Browser = styled.div`
  padding: 8px 0;
  ul {
    list-style: none;
    margin: 0;
    padding: 0;
  }
`;

const GroupLine = styled.button`
  display: block;
  width: 100%;
  text-align: left;
  border: 0;
  background: ${(p) => p.theme.colorBackground};
  padding: 12px 20px;
  font-weight: 600;
  font-family: inherit;
  cursor: pointer;
`;

const EntryLine = styled.button<{ $depth: number; $active: boolean }>`
  display: block;
  width: 100%;
  text-align: left;
  border: 0;
  background: ${(p) => (p.$active ? p.theme.colorBackgroundSelected : "#fff")};
  color: ${(p) => (p.$active ? p.theme.colorMenuButton : "inherit")};
  padding: 10px 20px 10px ${(p) => 20 + p.$depth * 16}px;
  font-family: inherit;
  cursor: pointer;
`;

export default observer(Collections);
