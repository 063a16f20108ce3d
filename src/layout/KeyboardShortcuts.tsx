/*
 * Draws the shortcut help from one constant table: sections hold rows, and each row pairs its keys
 * with a label. `KeyCaps` turns the keys into caps, and a two-column grid lines them up with the
 * labels. The table is display text only, so a changed binding has to be changed here as well.
 */
import { Fragment } from "react";
import styled from "styled-components";
import { HelpText } from "~/components/HelpText";
import { Key } from "./Key";

/**
 * Chord keys are pressed together, sequence keys one after the other. The name is shared with the
 * styled `Keys` below: types and values have separate namespaces, so annotations mean this union
 * and the JSX tag means the element.
 */
type Keys = { chord: string[] } | { sequence: string[] };

interface Row {
  keys: Keys;
  label: string;
}

/**
 * Titles and labels also serve as React keys, so a title must be unique in the table and a label
 * unique within its section.
 */
const SECTIONS: { title: string; rows: Row[] }[] = [
  {
    title: "导航快捷键",
    rows: [
      { keys: { chord: ["/"] }, label: "搜索" },
      { keys: { chord: ["?"] }, label: "打开快捷键帮助" },
      { keys: { chord: ["Esc"] }, label: "取消搜索或关闭弹出窗口" },
    ],
  },
  {
    title: "编辑器快捷键",
    rows: [
      { keys: { chord: ["⌘", "回车"] }, label: "保存并退出编辑" },
      { keys: { chord: ["⌘", "b"] }, label: "粗体" },
      { keys: { chord: ["⌘", "d"] }, label: "重点突出" },
      { keys: { chord: ["⌘", "k"] }, label: "链接" },
      { keys: { chord: ["⌘", "z"] }, label: "撤销" },
      { keys: { chord: ["⌘", "Shift", "z"] }, label: "重复" },
    ],
  },
  {
    title: "Markdown快捷键",
    rows: [
      { keys: { sequence: ["#", "空格"] }, label: "一级标题" },
      { keys: { sequence: ["##", "空格"] }, label: "二级标题" },
      { keys: { sequence: ["###", "空格"] }, label: "三级标题" },
      { keys: { sequence: ["1.", "空格"] }, label: "有序列表" },
      { keys: { sequence: ["-", "空格"] }, label: "无序列表" },
      { keys: { sequence: ["[ ]", "空格"] }, label: "任务列表" },
      { keys: { sequence: [">", "空格"] }, label: "引用" },
      { keys: { chord: ["---"] }, label: "分隔线" },
    ],
  },
];

function KeyCaps({ keys }: { keys: Keys }) {
  const caps = "chord" in keys ? keys.chord : keys.sequence;
  // The chord ⌘, Shift, z reads "⌘ + Shift + z", while the sequence #, 空格 reads "# 空格". The joiner
  // goes before each cap but the first, so a single cap has none.
  const joiner = "chord" in keys ? " + " : " ";
  return (
    <>
      {caps.map((cap, i) => (
        <Fragment key={i}>
          {i > 0 ? joiner : null}
          <Key>{cap}</Key>
        </Fragment>
      ))}
    </>
  );
}

/** The list of shortcuts; the keys themselves are bound elsewhere. */
export function KeyboardShortcuts() {
  return (
    <Column>
      <HelpText>快捷键可以帮助你快速定位或编辑。</HelpText>
      {SECTIONS.map((section) => (
        <section key={section.title}>
          <h2>{section.title}</h2>
          <List>
            {section.rows.map((row) => (
              <Fragment key={row.label}>
                <Keys>
                  <KeyCaps keys={row.keys} />
                </Keys>
                <Label>{row.label}</Label>
              </Fragment>
            ))}
          </List>
        </section>
      ))}
    </Column>
  );
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
`;

// Keys take a quarter of the width, or what their caps need on a narrow phone screen, so a
// chord never wraps onto the row below.
const List = styled.dl`
  display: grid;
  grid-template-columns: minmax(25%, max-content) 1fr;
  grid-auto-rows: minmax(30px, auto);
  width: 100%;
  margin: 0;
`;

/**
 * `nowrap` makes the widest row of caps set the column's `max-content` width.
 */
const Keys = styled.dt`
  align-self: center;
  margin: 0;
  padding-right: 8px;
  white-space: nowrap;
`;

const Label = styled.dd`
  display: flex;
  align-items: center;
  margin: 0;
`;

export default KeyboardShortcuts;
