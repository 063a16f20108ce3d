import { useEffect, useRef, useState } from "react";
import styled, { css } from "styled-components";
import useIsPhone from "~/hooks/useIsPhone";
import { th } from "./theme";
import { isUndrawn, revealElement, undrawnAbove } from "../plugins/drawWindow";

export interface CatalogEntry {
  text: string;
  level: string;
  element: HTMLElement;
  key: string;
}

const LEVELS = ["H1", "H2", "H3", "H4", "H5"];
export const indentMap: Record<string, number> = { H1: 0, H2: 1, H3: 2, H4: 3, H5: 4 };

// The heading's own text, without the anchor and the copy mark drawn inside it.
function headingText(el: HTMLElement): string {
  let text = "";
  el.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent || "";
    else if (child instanceof HTMLElement && !child.classList.contains("heading-anchor") && !child.classList.contains("heading-copy")) {
      text += child.textContent || "";
    }
  });
  return text;
}

/** The top-level headings of levels 1 to 5 drawn in the editing surface with this id. */
export function collectEntries(id: string | undefined): CatalogEntry[] {
  const surface = id ? document.getElementById(id) : null;
  if (!surface) return [];
  const out: CatalogEntry[] = [];
  for (const child of Array.from(surface.children)) {
    if (!(child instanceof HTMLElement) || !LEVELS.includes(child.tagName)) continue;
    const text = headingText(child);
    if (!text) continue;
    out.push({ text, level: child.tagName, element: child, key: child.getAttribute("data-key") || String(out.length) });
  }
  return out;
}

/**
 * The tops of the headings on screen. A heading of a long document that is not
 * drawn now counts as far above or far below, by its side of the drawn stretch;
 * in document order those above come first, so the side is searched by halves.
 */
function headingTops(elements: HTMLElement[]): number[] {
  const tops = elements.map((el) => (isUndrawn(el) ? NaN : el.getBoundingClientRect().top));
  const undrawn = tops.flatMap((t, i) => (Number.isNaN(t) ? [i] : []));
  let lo = 0;
  let hi = undrawn.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (undrawnAbove(elements[undrawn[mid]])) lo = mid + 1;
    else hi = mid;
  }
  undrawn.forEach((i, k) => (tops[i] = k < lo ? -1e9 : 1e9));
  return tops;
}

/**
 * The entry to mark: the first heading at or below the line `fixTop` px under the
 * window's top (a pixel of rounding either way), else the last.
 */
export function activeEntry(tops: number[], fixTop: number): number {
  const i = tops.findIndex((t) => t - fixTop >= -1);
  return i >= 0 ? i : tops.length - 1;
}

/** The "目录" tab at the window's right edge that opens into the document's headings. */
export function Catalog({ id, version }: { id?: string; version: number | string }) {
  const phone = useIsPhone();
  const fixTop = phone ? 60 + ((typeof window !== "undefined" && window.safeArea?.top) || 0) : 120;
  const [entries, setEntries] = useState<CatalogEntry[]>([]);
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const next = collectEntries(id);
    setEntries((old) =>
      old.length === next.length && old.every((e, i) => e.key === next[i].key && e.text === next[i].text && e.element === next[i].element)
        ? old
        : next,
    );
  }, [version, id]);

  useEffect(() => {
    if (!entries.length) return;
    const onScroll = () => {
      const i = activeEntry(
        headingTops(entries.map((e) => e.element)),
        fixTop,
      );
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

  const jump = (entry: CatalogEntry) => {
    // Instant both times: a smooth scroll still running would swallow the correction. The
    // heading's own top is the target (its hidden anchor above it would count otherwise).
    revealElement(entry.element);
    const top = entry.element.getBoundingClientRect().top + window.scrollY;
    window.scrollTo({ top, behavior: "instant" as ScrollBehavior });
    setTimeout(() => window.scrollBy({ top: -fixTop, behavior: "instant" as ScrollBehavior }), 100);
    setOpen(false);
  };

  return (
    <Box ref={box} $open={open} data-testid="catalog" data-open={open ? "true" : "false"} onMouseLeave={() => setOpen(false)}>
      <Title onClick={() => setOpen((o) => !o)}>目录</Title>
      <List>
        {entries.map((e) => (
          <Entry
            key={e.key}
            $active={e.key === activeKey}
            style={{ paddingLeft: 12 + (indentMap[e.level] || 0) * 20 }}
            onClick={() => jump(e)}
            data-level={e.level}
          >
            {e.text}
          </Entry>
        ))}
      </List>
    </Box>
  );
}

const List = styled.div`
  visibility: hidden;
  pointer-events: none;
  padding: 0 0 12px;
`;

const Box = styled.div<{ $open: boolean }>`
  position: fixed;
  right: 0;
  top: 100px;
  z-index: 100;
  width: 50px;
  height: 30px;
  overflow: hidden;
  border-radius: 10px 0 0 10px;
  background: ${th("background", "#fff")};
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
  transition: width 100ms ease-in-out;
  font-size: 14px;
  @media (min-width: 737px) {
    top: 130px;
  }
  ${(p) => {
    const opened = css`
      width: 300px;
      height: 500px;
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
