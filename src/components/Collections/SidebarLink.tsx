import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import styled from "styled-components";
import { DirCloseIcon, DirOpenIcon } from "~/shared/components/IconSet";

export interface SidebarLinkProps {
  icon?: ReactNode;
  isdir?: boolean;
  depth?: number;
  expand?: boolean;
  active?: boolean;
  expandedContent?: ReactNode;
  /** Whether the row has children to show (a plain document with children shows a folder icon). */
  hasChildren?: boolean;
  onClick(): void;
  onMouseEnter?(): void;
  children?: ReactNode;
}

/** One row of the tree: indent, icon, label and its open state. */
export function SidebarLink(props: SidebarLinkProps) {
  const { icon, isdir, depth, expand, active, expandedContent, hasChildren, onClick, onMouseEnter, children } = props;
  const [expanded, setExpanded] = useState(!!expand);
  // New properties that say the row must open open it again; the row's own redraws (its
  // props object unchanged) do not, so a user can close it until the tree draws again.
  const seen = useRef(props);
  useEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    if (expand) setExpanded(true);
  });
  const [indent] = useState(() => (depth ?? 0) * 16 + 16);
  const folder = isdir || hasChildren;
  const shownIcon = icon ?? (folder ? expanded ? <DirOpenIcon size={18} /> : <DirCloseIcon size={18} /> : null);
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    setExpanded((v) => !v);
  };
  const label = typeof children === "string" ? children : undefined;
  return (
    <>
      <Row
        role="treeitem"
        aria-expanded={folder || icon ? expanded : undefined}
        aria-current={active ? "page" : undefined}
        $active={!!active}
        style={{ paddingLeft: indent }}
        onClick={onClick}
        onMouseEnter={onMouseEnter}
        title={!shownIcon ? label : undefined}
        data-testid="tree-row"
      >
        {shownIcon ? (
          <IconButton type="button" aria-label={expanded ? "收起" : "展开"} onClick={toggle}>
            {shownIcon}
          </IconButton>
        ) : null}
        <Label className="qv-ellipsis-1" onClick={() => setExpanded(true)}>
          {children}
        </Label>
      </Row>
      {expanded && expandedContent ? <div role="group">{expandedContent}</div> : null}
    </>
  );
}

const Row = styled.div<{ $active: boolean }>`
  display: flex;
  align-items: center;
  gap: 6px;
  min-height: 34px;
  padding-right: 8px;
  font-size: 15px;
  border-radius: 4px;
  cursor: pointer;
  user-select: none;
  color: ${(p) => p.theme.text};
  ${(p) => (p.$active ? `background: ${p.theme.sidebarItemBackground}; font-weight: 600;` : "")}

  &:hover {
    background: ${(p) => p.theme.sidebarItemBackground};
    font-weight: 900;
  }
`;

const IconButton = styled.button`
  display: inline-flex;
  flex-shrink: 0;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  color: inherit;
`;

const Label = styled.span`
  flex: 1 1 auto;
  min-width: 0;
`;

export default SidebarLink;
