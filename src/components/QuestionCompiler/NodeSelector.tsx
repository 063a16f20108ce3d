import { useEffect, useState } from "react";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";

type Rec = Record<string, any>;

export interface NodeSelectorProps {
  tree?: Rec | null;
  defaultValue?: (Rec | null | undefined)[] | null;
  handleChange?: (picked: Rec[]) => void;
  options?: { name?: string; id?: string; children?: string };
}

/** A two-column picker of one node of a two-level tree: a parent, or a parent and a child. */
export default function NodeSelector({ tree, defaultValue, handleChange, options = {} }: NodeSelectorProps) {
  const nameKey = options.name ?? "name";
  const idKey = options.id ?? "id";
  const childrenKey = options.children ?? "children";
  const [parent, setParent] = useState<Rec | null>(defaultValue?.[0] ?? null);
  const [child, setChild] = useState<Rec | null>(defaultValue?.[1] ?? null);
  const givenKey = JSON.stringify((defaultValue ?? []).map((v) => v?.[idKey] ?? null));
  useEffect(() => {
    setParent(defaultValue?.[0] ?? null);
    setChild(defaultValue?.[1] ?? null);
  }, [givenKey]);

  const parents: Rec[] = Array.isArray(tree?.[childrenKey]) ? tree![childrenKey] : [];
  if (parents.length === 0) {
    return (
      <Empty>
        <EmptyList />
      </Empty>
    );
  }
  const parentNode = parent ? parents.find((p) => p?.[idKey] === parent[idKey]) : undefined;
  const kids: Rec[] = Array.isArray(parentNode?.[childrenKey]) ? parentNode![childrenKey] : [];
  const split = kids.length > 0 || (!!defaultValue?.[0] && !!defaultValue?.[1]);

  return (
    <Columns>
      <Column $full={!split} role="listbox" aria-label="上级">
        {parents.map((p) => {
          const on = !!parent && p[idKey] === parent[idKey];
          return (
            <Line
              key={String(p[idKey])}
              role="option"
              aria-selected={on}
              $on={on}
              $full={!split}
              className="qv-ellipsis-1"
              onClick={() => {
                setParent(p);
                if (!Array.isArray(p[childrenKey]) || p[childrenKey].length === 0) handleChange?.([p]);
              }}
            >
              {p[nameKey]}
            </Line>
          );
        })}
      </Column>
      {split ? (
        <Column $full={false} $white role="listbox" aria-label="下级">
          {kids.map((c) => {
            const on = !!child && c[idKey] === child[idKey];
            return (
              <Line
                key={String(c[idKey])}
                role="option"
                aria-selected={on}
                $on={on}
                $full
                className="qv-ellipsis-1 node-child"
                onClick={() => {
                  setChild(c);
                  handleChange?.([parentNode ?? parent, c].filter(Boolean) as Rec[]);
                }}
              >
                {c[nameKey]}
              </Line>
            );
          })}
        </Column>
      ) : null}
    </Columns>
  );
}

const Empty = styled.div`
  height: 40vh;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Columns = styled.div`
  display: flex;
  max-height: 42vh;
  padding-bottom: env(safe-area-inset-bottom, 0px);
`;

const Column = styled.div<{ $full: boolean; $white?: boolean }>`
  flex: 1;
  width: ${(p) => (p.$full ? "100%" : "50%")};
  overflow-y: auto;
  background: ${(p) => (p.$white || p.$full ? "#fff" : p.theme.colorBackground)};
`;

const Line = styled.div<{ $on: boolean; $full: boolean }>`
  height: 45px;
  line-height: 45px;
  text-align: center;
  font-size: 14px;
  cursor: pointer;
  padding: 0 8px;
  background: ${(p) => (p.$on || p.$full ? "#fff" : "transparent")};
  color: ${(p) => (p.$on ? p.theme.colorMenuButton : "inherit")};
  font-weight: ${(p) => (p.$on ? 600 : 400)};
  border-bottom: ${(p) => (p.$full ? `1px solid ${p.theme.colorSplitLine}` : "0")};
  &.node-child:hover {
    color: ${(p) => p.theme.colorMenuButton};
    font-weight: 600;
  }
`;

export { NodeSelector };
