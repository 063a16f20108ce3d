/*
 * Keeps two filter captions in local state and shows one option list at a time under the bar.
 * Clicking a half of the bar chooses its list and raises the mask; choosing a row writes its label
 * into that half's caption and lowers the mask. Nothing is fetched or filtered.
 */
import { useState, type MouseEvent } from "react";
import styled from "styled-components";
import { border } from "~/shared/components/border";
import { Header } from "~/shared/components/Header";
import { ExpandedIcon, FinishedIcon } from "~/shared/components/IconSet";
import { FilterSelector } from "./FilterSelector";

export const GROUP_OPTIONS = ["不限", "初中数学教研组", "小学语文学科组", "西湖区课题研究组", "高中英语备课组"];
export const OTHER_OPTIONS = ["不限", "最新发布", "最多阅读", "我参与的", "已归档"];

/** Developer page: a mock-up of the filter bar with its mask and lists. */
export function Test() {
  const [isShow, setIsShow] = useState(false);
  // which list the mask holds
  const [dom, setDom] = useState<"groups" | "others" | null>(null);
  // The caption doubles as the selection. "群组筛选" is not among the options, so no row has a check
  // mark until one is chosen.
  const [collections, setCollections] = useState("群组筛选");
  const [others, setOthers] = useState("其它筛选");

  // The lists are children of the mask, whose click closes it. Stopping the event at the list
  // keeps that handler for taps outside the list.
  const stop = (e: MouseEvent) => e.stopPropagation();

  const groupList = (
    <List onClick={stop}>
      {GROUP_OPTIONS.map((label) => (
        <Item
          key={label}
          onClick={() => {
            // "不限" is handled like the other labels and becomes the caption too.
            setCollections(label);
            setIsShow(false);
          }}
        >
          {label}
          {label === collections ? <Check size={16} /> : null}
        </Item>
      ))}
    </List>
  );
  // Same flow as the group list, but without a check mark on the current choice.
  const otherList = (
    <List onClick={stop}>
      {OTHER_OPTIONS.map((label) => (
        <Item
          key={label}
          onClick={() => {
            setOthers(label);
            setIsShow(false);
          }}
        >
          {label}
        </Item>
      ))}
    </List>
  );

  // Closing leaves dom as it was, so isShow alone decides visibility and both are set here.
  const open = (list: "groups" | "others") => {
    setDom(list);
    setIsShow(true);
  };

  return (
    <div>
      <Header title="首页" alwaysShowTitle menu={<span>发布</span>} />
      <Bar>
        <Half onClick={() => open("groups")}>
          {collections}
          <ExpandedIcon size={16} />
        </Half>
        <Half onClick={() => open("others")}>
          {others}
          <ExpandedIcon size={16} />
        </Half>
      </Bar>
      <FilterSelector isShow={isShow} onClick={() => setIsShow(false)}>
        {dom === "groups" ? groupList : dom === "others" ? otherList : null}
      </FilterSelector>
    </div>
  );
}

const Bar = styled(border({ width: "0 0 1px 0", comp: "div" }))`
  display: flex;
  height: 44px;
  font-size: 14px;
  font-weight: bold;
`;

const Half = styled.div`
  flex: 1 1 0;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 4px;
  cursor: pointer;
  &:hover {
    color: ${(p) => p.theme.colorMenuButton};
  }
`;

const List = styled.div`
  background: #fff;
`;

const Item = styled(border({ width: "0 0 1px 0", comp: "div" }))`
  position: relative;
  height: 45px;
  line-height: 45px;
  text-align: center;
  font-size: 14px;
  background: #fff;
  cursor: pointer;
  &:hover {
    color: ${(p) => p.theme.colorMenuButton};
  }
`;

const Check = styled(FinishedIcon)`
  position: absolute;
  right: 10px;
  top: 5px;
`;

export default Test;
