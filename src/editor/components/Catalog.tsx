import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import styled, { css } from "styled-components";
import useIsPhone from "~/hooks/useIsPhone";
import { th } from "./theme";
import { headingElement, type HeadingRec } from "../plugins/headings";

export interface CatalogEntry {
  text: string;
  level: string;
  /** The drawn heading, looked up when needed: a long outline's entries are not walked on every change. */
  readonly element: HTMLElement | undefined;
  key: string;
}

export const indentMap: Record<string, number> = { H1: 0, H2: 1, H3: 2, H4: 3, H5: 4 };

// One entry object per heading record, so an unchanged heading keeps its entry.
const entryOf = new WeakMap<HeadingRec, CatalogEntry>();

function entry(rec: HeadingRec): CatalogEntry {
  let e = entryOf.get(rec);
  if (!e) {
    e = {
      text: rec.text,
      level: `H${rec.level}`,
      key: rec.key,
      get element() {
        return headingElement(rec.key);
      },
    };
    entryOf.set(rec, e);
  }
  return e;
}

/** The top-level headings of levels 1 to 5 that have text, in document order. */
export function collectEntries(headings: readonly HeadingRec[]): CatalogEntry[] {
  const out: CatalogEntry[] = [];
  for (const rec of headings) if (rec.text && rec.level <= 5) out.push(entry(rec));
  return out;
}

/**
 * The entry to mark: the first heading at or below the line `fixTop` px under the
 * window's top (a pixel of rounding either way), else the last. `topOf(i)` is the
 * top of entry i on screen; the headings stand in document order, so their tops
 * grow with i and a few of them are read, by halves.
 */
export function activeEntry(count: number, topOf: (i: number) => number, fixTop: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (topOf(mid) - fixTop >= -1) hi = mid;
    else lo = mid + 1;
  }
  return lo < count ? lo : count - 1;
}

// Entries are drawn in groups, so an edit of one heading draws its group again and not the whole list.
const GROUP = 50;

/** The "目录" tab at the window's right edge that opens into the document's headings. */
export function Catalog({ headings }: { headings: readonly HeadingRec[] }) {
  const phone = useIsPhone();
  const fixTop = phone ? 60 + ((typeof window !== "undefined" && window.safeArea?.top) || 0) : 120;
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const entries = useMemo(() => collectEntries(headings), [headings]);

  useEffect(() => {
    if (!entries.length) return;
    const onScroll = () => {
      const top = (i: number) => entries[i].element?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
      const i = activeEntry(entries.length, top, fixTop);
      setActiveKey(entries[i]?.key ?? null);
    };
    window.addEventListener("scroll", onScroll);
    return () => window.removeEventListener("scroll", onScroll);
  }, [entries, fixTop]);

  // A tap outside the open catalog closes it (phones have no pointer to leave it with).
  useEffect(() => {
    if (!open) return;
    const onDown = (event: Event) => {
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    window.addEventListener("touchstart", onDown);
    window.addEventListener("mousedown", onDown);
    return () => {
      window.removeEventListener("touchstart", onDown);
      window.removeEventListener("mousedown", onDown);
    };
  }, [open]);

  const jump = useCallback(
    (e: CatalogEntry) => {
      const el = e.element;
      if (el) {
        // Instant both times: a smooth scroll still running would swallow the correction. The
        // heading's own top is the target; blocks around it laid out meanwhile may move it, so
        // the correction brings it to the line under the top bar from where it stands then.
        window.scrollTo({ top: el.getBoundingClientRect().top + window.scrollY, behavior: "instant" as ScrollBehavior });
        setTimeout(() => window.scrollBy({ top: el.getBoundingClientRect().top - fixTop, behavior: "instant" as ScrollBehavior }), 100);
      }
      setOpen(false);
    },
    [fixTop],
  );
  const groups = useMemo(() => {
    const out: CatalogEntry[][] = [];
    for (let i = 0; i < entries.length; i += GROUP) out.push(entries.slice(i, i + GROUP));
    return out;
  }, [entries]);

  return (
    <Box ref={box} $open={open} $fixTop={fixTop} data-testid="catalog" data-open={open ? "true" : "false"} onMouseLeave={() => setOpen(false)}>
      <Title onClick={() => setOpen((o) => !o)}>目录</Title>
      <List>
        {groups.map((g, i) => (
          <Group key={i} entries={g} activeKey={g.some((e) => e.key === activeKey) ? activeKey : null} onJump={jump} />
        ))}
      </List>
    </Box>
  );
}

interface GroupProps {
  entries: CatalogEntry[];
  activeKey: string | null;
  onJump: (e: CatalogEntry) => void;
}

const Group = memo(
  function Group({ entries, activeKey, onJump }: GroupProps) {
    return (
      <>
        {entries.map((e) => (
          <Entry
            key={e.key}
            $active={e.key === activeKey}
            style={{ paddingLeft: 12 + (indentMap[e.level] || 0) * 20 }}
            onClick={() => onJump(e)}
            data-level={e.level}
          >
            {e.text}
          </Entry>
        ))}
      </>
    );
  },
  (a, b) =>
    a.activeKey === b.activeKey &&
    a.onJump === b.onJump &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e === b.entries[i]),
);

const List = styled.div`
  visibility: hidden;
  pointer-events: none;
  padding: 0 0 12px;
`;

// Where the tab stands: from the bottom on a phone, from the top on wider screens.
const PHONE_BOTTOM = 120;
const WIDE_TOP = 130;
const OPEN_HEIGHT = 500;

// The opened list is as high as the window leaves it, at most OPEN_HEIGHT: a phone inside a
// chat app is short, and the list must neither leave the window nor run under the header.
const openedHeight = (room: string) => css`
  height: min(${OPEN_HEIGHT}px, calc(100vh - ${room}));
  height: min(${OPEN_HEIGHT}px, calc(100dvh - ${room}));
`;

const Box = styled.div<{ $open: boolean; $fixTop: number }>`
  position: fixed;
  right: 0;
  /* On a phone the title runs to the window's edge and the header's panels open at level 20:
     the tab stands low, clear of the title, and under those panels. It opens upwards. */
  bottom: ${PHONE_BOTTOM}px;
  z-index: 19;
  width: 50px;
  height: 30px;
  overflow: hidden;
  border-radius: 10px 0 0 10px;
  background: ${th("background", "#fff")};
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
  transition: width 100ms ease-in-out;
  font-size: 14px;
  @media (min-width: 737px) {
    top: ${WIDE_TOP}px;
    bottom: auto;
    z-index: 100;
  }
  ${(p) => {
    const opened = css`
      width: 300px;
      ${openedHeight(`${PHONE_BOTTOM + p.$fixTop}px`)}
      @media (min-width: 737px) {
        ${openedHeight(`${WIDE_TOP + 12}px`)}
      }
      overflow-y: auto;
      ${List} {
        visibility: visible;
        pointer-events: all;
      }
    `;
    return p.$open
      ? opened
      : css`
          @media (hover: hover) {
            &:hover {
              ${opened}
            }
          }
        `;
  }}
  @media print {
    display: none;
  }
`;

const Title = styled.div`
  height: 30px;
  line-height: 30px;
  width: 50px;
  text-align: center;
  cursor: pointer;
  user-select: none;
`;

const Entry = styled.div<{ $active: boolean }>`
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  line-height: 28px;
  padding-right: 12px;
  cursor: pointer;
  color: ${(p) => (p.$active ? ((p.theme as any)?.colorMenuButton ?? "#1AB6FF") : ((p.theme as any)?.colorFontSecondary ?? "#8a8f99"))};
`;
