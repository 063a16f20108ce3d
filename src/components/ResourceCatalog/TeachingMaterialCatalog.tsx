/*
 * Shows one grade's chapters and units as an antd tree and reports each pick as a choice object,
 * or as "" for the whole grade. Selection and expansion are held here and passed to the tree, so
 * the click handler decides what opens and folds. New data resets both and reports "" before the
 * user does anything. Tree keys are the node ids, which the handler turns back into a chapter and
 * unit through catalogChoiceOf.
 */
import { Tree } from "antd";
import { useEffect, useMemo, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { activateOnKey } from "~/components/EditionCascade/keys";
import { catalogChoiceOf, type CatalogChoice, type CatalogNode } from "./catalogChoice";
import { Empty, SectionTitle } from "./SectionTitle";

export interface TeachingMaterialCatalogProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange"> {
  data?: CatalogNode | null | "";
  onChange?: (choice: CatalogChoice | "") => void;
  /** What stands in for the chapters while there are none; by default they are said to be loading. */
  emptyText?: string;
}

/** The chapters and units of one grade as a directory tree, with the whole grade above it. */
export function TeachingMaterialCatalog({ data, onChange, emptyText = "正在载入教材目录", ...rest }: TeachingMaterialCatalogProps) {
  const [selectedKeys, setSelectedKeys] = useState<string[]>([]);
  const [expandedKeys, setExpandedKeys] = useState<string[]>([]);
  // The truthiness test has to stay beside typeof, since typeof null is "object"; null, "" and
  // undefined all end up as no grade.
  const grade = data && typeof data === "object" ? data : undefined;
  const chapters = grade?.children ?? [];
  const firstChapter = chapters[0]?.id ?? "";
  const report = (value: CatalogChoice | "") => {
    if (onChange) onChange(value);
    else console.log(value);
  };

  // Runs on mount and whenever data changes identity, even if its content is equal. A parent that
  // builds a new object on every render would therefore lose the user's selection each time. A new
  // onChange alone does not trigger it.
  useEffect(() => {
    setSelectedKeys([]);
    setExpandedKeys(firstChapter ? [firstChapter] : []);
    report("");
  }, [data]);

  // An empty selection is how the whole grade is represented, and aria-pressed on the grade row
  // reads the same state.
  const chooseGrade = () => {
    setSelectedKeys([]);
    report("");
  };

  // Keyed on grade and not on chapters, because the fallback [] is a new array on each render and
  // would defeat the memo.
  const treeData = useMemo(
    () =>
      chapters.map((c) => ({
        key: c.id,
        title: (
          <span className="catalog-chapter" title={c.name}>
            {c.name}
          </span>
        ),
        children: (c.children ?? []).map((u) => ({
          key: u.id,
          isLeaf: true,
          title: (
            <span className="catalog-unit" title={u.name}>
              {u.name}
            </span>
          ),
        })),
      })),
    [grade],
  );

  // The tree's key joins the grade id and first chapter id, so a change in either mounts a fresh
  // tree. Switchers are hidden and expandAction is off, which leaves opening by mouse to the
  // onSelect handler.
  return (
    <Box {...rest} data-testid="chapter-catalog">
      <SectionTitle>教材目录</SectionTitle>
      <div className="catalog-column">
        {grade?.name ? (
          <div
            className="catalog-grade"
            role="button"
            tabIndex={0}
            aria-pressed={selectedKeys.length === 0}
            onClick={chooseGrade}
            onKeyDown={(e) => activateOnKey(e, chooseGrade)}
          >
            {grade.name}
          </div>
        ) : null}
        {chapters.length ? (
          <Tree.DirectoryTree
            key={`${grade?.id ?? ""}:${firstChapter}`}
            showIcon
            switcherIcon={() => null}
            treeData={treeData}
            expandAction={false}
            expandedKeys={expandedKeys}
            onExpand={(keys) => setExpandedKeys(keys.map(String))}
            selectedKeys={selectedKeys}
            onSelect={(_keys, info) => {
              // Tree keys may be numbers by type, while the ids and both state arrays hold strings
              // compared strictly.
              const key = String(info.node.key);
              const choice = catalogChoiceOf(grade, key);
              // Picking a chapter opens it; picking it again while chosen folds it.
              if (choice && !choice.unitId) {
                // Read from the selection before this click, so it must precede the update below.
                const again = selectedKeys.includes(key);
                // With ["c1"] open, picking c2 gives ["c1", "c2"], and picking c2 again gives
                // ["c1"]. A chapter that is open but not chosen is only selected, and the same
                // array is returned.
                setExpandedKeys((open) =>
                  again && open.includes(key) ? open.filter((k) => k !== key) : open.includes(key) ? open : [...open, key],
                );
              }
              // A second click on the chosen node keeps it chosen, as it reports it again.
              setSelectedKeys([key]);
              if (choice) report(choice);
            }}
          />
        ) : (
          <Empty text={emptyText} size={12} />
        )}
      </div>
    </Box>
  );
}

const Box = styled.div`
  padding: 10px 5px;

  .catalog-column {
    width: 190px;
    height: 600px;
    margin-top: 10px;
    overflow-y: auto;
    scrollbar-width: thin;
  }
  .catalog-grade {
    padding: 6px 8px;
    cursor: pointer;
    font-size: 14px;
    &:hover {
      background: #e5f6ff;
    }
    &[aria-pressed="true"] {
      background: #1890ff;
      color: #fff;
    }
  }
  .ant-tree-switcher {
    display: none;
  }
  .catalog-chapter,
  .catalog-unit {
    display: inline-block;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    vertical-align: bottom;
  }
  .catalog-chapter {
    max-width: 150px;
  }
  .catalog-unit {
    max-width: 116px;
  }
`;

export default TeachingMaterialCatalog;
