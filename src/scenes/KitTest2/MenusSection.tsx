/*
 * Places dropdown menus where their positioning is hardest, at the four window corners, and adds a
 * default menu, a very long one, one with custom content and a filter. Menu items report through a
 * single `act` function, which appends a short text to a log printed at the bottom. The filter
 * keeps its chosen key in state and logs its selections separately. Reading the two logs shows
 * which callbacks ran and in what order.
 */
import { useState, type CSSProperties } from "react";
import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem, type MenuSide } from "~/components/DropdownMenu";
import FilterOptions from "~/components/FilterOptions";
import { EditIcon, TrashIcon } from "~/shared/components/IconSet";

/**
 * The caller's style is spread last, so it supplies the edges and could also override the fixed
 * position or the z-index.
 */
const corner = (style: CSSProperties): CSSProperties => ({ position: "fixed", zIndex: 10, ...style });

/**
 * Each entry it reports starts with the corner's name, as in "top-left:delete", so one log serves
 * four menus. The disabled item has a handler too: if "top-left:disabled" ever appears, a disabled
 * item has acted on a click.
 */
function Corner({ name, side, style, onAction }: { name: string; side: MenuSide; style: CSSProperties; onAction: (a: string) => void }) {
  return (
    <div style={corner(style)} data-corner={name}>
      <DropdownMenu position={side} label={<LabelButton data-testid={`label-${name}`}>{name}</LabelButton>}>
        <DropdownMenuItem onClick={() => onAction(`${name}:edit`)}>
          <EditIcon size={18} />
          编辑
        </DropdownMenuItem>
        <hr data-testid={`separator-${name}`} />
        <DropdownMenuItem onClick={() => onAction(`${name}:delete`)}>
          <TrashIcon size={18} />
          删除一个很长名字的条目
        </DropdownMenuItem>
        <DropdownMenuItem disabled onClick={() => onAction(`${name}:disabled`)}>
          不可用
        </DropdownMenuItem>
      </DropdownMenu>
    </div>
  );
}

/**
 * The first entry has no key, so undefined stands for "no creator chosen". That is also the
 * starting value of `creator`.
 */
const CREATORS = [
  { label: "任何创建者" },
  { key: "user-admin", label: "王建国" },
  { key: "user-leader", label: "李晓梅", note: "初中数学教研组" },
  { key: "user-member", label: "张伟" },
];

/** Menus at the corners of the window, a default "more" menu, a function-content menu and a filter. */
export default function MenusSection() {
  // Kept in the order of the calls, which lets the log show whether a menu's close came before or
  // after its item's action.
  const [actions, setActions] = useState<string[]>([]);
  const [creator, setCreator] = useState<string | number | undefined>(undefined);
  // A history of choices, apart from `creator`, so that picking the same entry twice still leaves
  // two records.
  const [selects, setSelects] = useState<string[]>([]);
  // Appends through the updater because one click may report more than once, for instance an item
  // and then a close; both entries survive.
  const act = (a: string) => setActions((list) => [...list, a]);

  // The sides are crossed between top and bottom: "left" is used at top-left and bottom-right,
  // "right" at the other two corners, so each side is tried at both window edges. The long menu
  // counts from one in its label and its log, so index 0 reports "long:1" and the last item
  // "long:40".
  return (
    <Section>
      <h2>菜单</h2>
      <Corner name="top-left" side="left" style={{ top: 60, left: 4 }} onAction={act} />
      <Corner name="top-right" side="right" style={{ top: 60, right: 4 }} onAction={act} />
      <Corner name="bottom-right" side="left" style={{ bottom: 4, right: 4 }} onAction={act} />
      <Corner name="bottom-left" side="right" style={{ bottom: 4, left: 4 }} onAction={act} />

      <Row>
        <DropdownMenu onOpen={() => act("more:open")} onClose={() => act("more:close")}>
          <DropdownMenuItem onClick={() => act("more:share")}>分享</DropdownMenuItem>
        </DropdownMenu>
        <DropdownMenu label={<LabelButton data-testid="label-long">长菜单</LabelButton>} position="right">
          {Array.from({ length: 40 }, (_, i) => (
            <DropdownMenuItem key={i} onClick={() => act(`long:${i + 1}`)}>
              第 {i + 1} 项
            </DropdownMenuItem>
          ))}
        </DropdownMenu>
        <DropdownMenu label={<LabelButton data-testid="label-function">自定义内容</LabelButton>} position="center">
          {({ closePortal }) => (
            <div data-testid="function-content" style={{ padding: 12 }}>
              <p>点击此处不会关闭</p>
              <button type="button" onClick={closePortal}>
                关闭
              </button>
            </div>
          )}
        </DropdownMenu>
      </Row>

      <FilterBar>
        <FilterOptions
          options={CREATORS}
          activeKey={creator}
          defaultLabel="任何创建者"
          selectedPrefix="创建者："
          onSelect={(key) => {
            setCreator(key);
            // `String` turns a missing key into the text "undefined", so clearing the filter is
            // visible in the log; joining a bare undefined would print nothing.
            setSelects((s) => [...s, String(key)]);
          }}
        />
      </FilterBar>
      <output data-testid="menu-actions">{actions.join(",")}</output>
      <output data-testid="filter-selects">{selects.join(",")}</output>
    </Section>
  );
}

const Section = styled.section`
  position: relative;
  padding: 0 20px;
`;

const Row = styled.div`
  display: flex;
  gap: 24px;
  align-items: center;
`;

const FilterBar = styled.div`
  display: flex;
  margin-top: 16px;
  background: ${(props) => props.theme.colorSectionBackground};
`;

/**
 * A span, so the label does not put a button of its own inside whatever element the menu wraps
 * around it.
 */
const LabelButton = styled.span`
  display: inline-block;
  padding: 4px 8px;
  border: 1px solid #ccc;
  background: #fff;
  font-size: 14px;
`;
