import { useEffect, useState, type ReactElement } from "react";
import styled from "styled-components";

export interface VideoTagNode {
  name: string;
  nodeId: string;
  children?: VideoTagNode[];
  [key: string]: unknown;
}

export interface VideoTagTree {
  levelNames?: string[];
  children?: VideoTagNode[];
}

export interface TagPick {
  name: string;
  nodeId: string;
}

const pickOf = (n: VideoTagNode): TagPick => ({ name: n.name, nodeId: n.nodeId });
const clean = (picks: (TagPick | null | undefined)[]) => picks.filter((p): p is TagPick => !!p && !!p.name);

/** The level-by-level video tag picker: the element, then the picks without empty entries. */
export function useTagSelector({
  videoTagTree,
  onChange,
  defaultValue,
}: {
  videoTagTree?: VideoTagTree | null;
  onChange?: (picks: TagPick[]) => void;
  defaultValue?: (TagPick | null | undefined)[] | null;
}): [ReactElement, TagPick[]] {
  const [picks, setPicks] = useState<(TagPick | null)[]>((defaultValue ?? []).map((p) => p ?? null));
  const givenKey = JSON.stringify(defaultValue ?? []);
  useEffect(() => setPicks((defaultValue ?? []).map((p) => p ?? null)), [givenKey, onChange]);

  const levels = videoTagTree?.levelNames ?? [];
  const rows: ReactElement[] = [];
  let offered: VideoTagNode[] | undefined = videoTagTree?.children ?? [];
  levels.forEach((levelName, level) => {
    const pick = picks[level];
    const nodes = offered;
    rows.push(
      <Level key={level}>
        <div className="level-name">{levelName}</div>
        <div className="level-nodes">
          {nodes === undefined ? (
            <span className="secondaryText">请先选择上一级</span>
          ) : (
            nodes.map((node) => (
              <NodeButton
                key={node.nodeId}
                type="button"
                aria-pressed={pick?.name === node.name}
                $on={pick?.name === node.name}
                onClick={() => {
                  const next = picks.slice(0, levels.length);
                  next[level] = pickOf(node);
                  const below = next[level + 1];
                  if (below && !(node.children ?? []).some((c) => c.name === below.name)) {
                    for (let i = level + 1; i < next.length; i++) next[i] = null;
                  }
                  setPicks(next);
                  onChange?.(clean(next));
                }}
              >
                {node.name}
              </NodeButton>
            ))
          )}
        </div>
      </Level>,
    );
    const node: VideoTagNode | undefined = nodes?.find((n) => n.name === pick?.name);
    offered = node ? (node.children ?? []) : undefined;
  });

  return [<div key="video-tag-selector">{rows}</div>, clean(picks)];
}

const Level = styled.div`
  display: flex;
  align-items: baseline;
  margin-bottom: 12px;
  .level-name {
    width: 120px;
    flex-shrink: 0;
    margin-right: 16px;
    text-align: right;
    font-size: 14px;
  }
  .level-nodes {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
  }
`;

const NodeButton = styled.button<{ $on: boolean }>`
  border: 1px solid ${(p) => (p.$on ? p.theme.colorMenuButton : p.theme.colorSplitLine)};
  background: ${(p) => (p.$on ? p.theme.colorMenuButton : "#fff")};
  color: ${(p) => (p.$on ? "#fff" : p.theme.colorFontNormal)};
  border-radius: 3px;
  padding: 2px 10px;
  cursor: pointer;
  font-family: inherit;
`;

export default useTagSelector;
