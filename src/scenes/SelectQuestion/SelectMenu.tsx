import { useState, type KeyboardEvent } from "react";
import styled from "styled-components";

interface Option {
  name: string;
  value: string;
}

export interface SelectMenuProps {
  menuDatas: { type: Option[]; treeNodes: { nodeId: string | number; name: string }[] };
  treeNode: string;
  questionType: string;
  treeNodeCallBack(value: string): void;
  typeCallBack(value: string): void;
  searchCallBack(value: string): void;
  sortByCallBack(value: boolean): void;
}

/** The bank's filter bar: keyword, order, category chips and type chips. */
export function SelectMenu({ menuDatas, treeNode, questionType, treeNodeCallBack, typeCallBack, searchCallBack, sortByCallBack }: SelectMenuProps) {
  const [isReversed, setReversed] = useState(true);
  const [word, setWord] = useState("");
  const isEntry = (event: KeyboardEvent, action: () => void) => {
    if (event.keyCode === 13 || event.key === "Enter") action();
  };
  const handleSort = () => {
    const next = !isReversed;
    setReversed(next);
    sortByCallBack(next);
  };
  const chips = (options: Option[], current: string, pick: (v: string) => void) => (
    <>
      {[{ name: "全部", value: "all" }, ...options].map((o) => (
        <Chip key={o.value} type="button" $on={current === o.value} aria-pressed={current === o.value} onClick={() => pick(o.value)}>
          {o.name}
        </Chip>
      ))}
    </>
  );
  return (
    <Bar>
      <Line>
        <label htmlFor="bank-keyword">关键词：</label>
        <input id="bank-keyword" value={word} onChange={(e) => setWord(e.target.value)} onKeyDown={(e) => isEntry(e, () => searchCallBack(word))} />
        <SmallButton type="button" onClick={() => searchCallBack(word)}>
          搜索
        </SmallButton>
        <Sort type="button" onClick={handleSort}>
          {isReversed ? "逆序排序↑" : "顺序排序↓"}
        </Sort>
      </Line>
      <Line>
        <Label>类{"\u3000"}别：</Label>
        {chips(
          menuDatas.treeNodes.map((n) => ({ name: n.name, value: String(n.nodeId) })),
          treeNode,
          treeNodeCallBack,
        )}
      </Line>
      <Line>
        <Label>题{"\u3000"}型：</Label>
        {chips(menuDatas.type, questionType, typeCallBack)}
      </Line>
    </Bar>
  );
}

const Bar = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding-bottom: 8px;
  border-bottom: 1px solid #ddd;
`;

const Line = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 6px;

  input {
    padding: 4px 6px;
    border: 1px solid #ccc;
    border-radius: 3px;
  }
`;

const Label = styled.span`
  color: #555;
`;

const SmallButton = styled.button`
  padding: 4px 10px;
  border: 1px solid #ccc;
  background: #fff;
  border-radius: 3px;
  cursor: pointer;
`;

const Sort = styled(SmallButton)`
  margin-left: auto;
`;

const Chip = styled.button<{ $on: boolean }>`
  padding: 2px 10px;
  border: none;
  border-radius: 3px;
  cursor: pointer;
  background: ${(p) => (p.$on ? "#333" : "transparent")};
  color: ${(p) => (p.$on ? "#fff" : "#333")};
  &:hover {
    background: #333;
    color: #fff;
  }
`;
