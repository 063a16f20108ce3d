/*
 * Lets the user build a list of tags from a pool: tapping a pool tag moves it to the chosen chips,
 * and closing a chip puts it back. The chosen list is held locally, reported in full through
 * `onChange` on each change, and reset when the owner passes different ids. The groups on offer
 * are derived from the pool, the chosen list and the search word.
 */
import { useEffect, useMemo, useState, type CSSProperties } from "react";
import styled from "styled-components";
import SearchBar from "~/components/SearchBar";
import { SelectorTag } from "./FormTag";

export interface PoolTag {
  name: string;
  nodeId: string;
  fatherName?: string;
  [key: string]: unknown;
}

export interface TagSelectorProps {
  tagsPool?: PoolTag[];
  defaultValue?: PoolTag[];
  onChange?: (chosen: PoolTag[]) => void;
  style?: CSSProperties;
}

/** The tag picker: a search box, the chosen tags as chips, the rest of the pool by parent. */
export default function TagSelector({ tagsPool = [], defaultValue = [], onChange, style }: TagSelectorProps) {
  const [chosen, setChosen] = useState<PoolTag[]>(defaultValue);
  const [word, setWord] = useState("");
  // Only the ids are compared. The `[]` default is a new array on each render, so an effect
  // depending on the array itself would set state after every render and never settle.
  const givenKey = JSON.stringify((defaultValue ?? []).map((t) => t?.nodeId));
  useEffect(() => setChosen(defaultValue ?? []), [givenKey]);

  const update = (next: PoolTag[]) => {
    setChosen(next);
    onChange?.(next);
  };

  const groups = useMemo(() => {
    const out = new Map<string, PoolTag[]>();
    for (const tag of tagsPool) {
      // Chosen tags are left out by `nodeId`, which is why removing a chip makes the tag reappear
      // if it matches the search word.
      if (!tag || chosen.some((c) => c.nodeId === tag.nodeId)) continue;
      if (word && !String(tag.name).includes(word)) continue;
      // Tags without a parent share one group with an empty heading. Groups appear in the order
      // their first remaining tag has in the pool: parents B, A, B give B with two tags, then A.
      const key = tag.fatherName ?? "";
      out.set(key, [...(out.get(key) ?? []), tag]);
    }
    return [...out.entries()];
  }, [tagsPool, chosen, word]);

  return (
    <Box style={style}>
      <SearchBar placeholder="请输入关键字" onChange={setWord} />
      <Chosen>
        {chosen.map((tag) => (
          <SelectorTag key={tag.nodeId} text={tag.name} closeable onClose={() => update(chosen.filter((c) => c.nodeId !== tag.nodeId))} />
        ))}
      </Chosen>
      <div className="normalBold">项目标签</div>
      {tagsPool.length === 0 ? <p className="secondaryText">未找到任何标签</p> : null}
      {groups.map(([father, tags]) => (
        <Group key={father}>
          <div className="secondaryText">{father}</div>
          <div>
            {tags.map((tag) => (
              <SelectorTag
                key={tag.nodeId}
                text={tag.name}
                style={{ cursor: "pointer" }}
                onClick={() => {
                  if (!chosen.some((c) => c.nodeId === tag.nodeId)) update([...chosen, tag]);
                }}
              />
            ))}
          </div>
        </Group>
      ))}
    </Box>
  );
}

const Box = styled.div`
  padding: 10px 20px;
`;

const Chosen = styled.div`
  min-height: 33px;
  padding: 8px 0;
`;

const Group = styled.div`
  margin: 8px 0;
`;

export { TagSelector };
