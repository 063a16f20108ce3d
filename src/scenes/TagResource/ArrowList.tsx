import { useRef, type KeyboardEvent, type ReactNode } from "react";
import styled from "styled-components";

/** Rows that the up and down arrow keys move the focus through; the first row is the way in. */
export function ArrowList({ children, label }: { children: ReactNode; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    const rows = Array.from(box.current?.querySelectorAll<HTMLElement>("[data-row]") ?? []);
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const next = event.key === "ArrowDown" ? Math.min(rows.length - 1, at + 1) : Math.max(0, at - 1);
    if (rows[next]) {
      event.preventDefault();
      rows[next].focus();
    }
  };
  return (
    <Box ref={box} role="list" aria-label={label} onKeyDown={onKeyDown}>
      {children}
    </Box>
  );
}

const Box = styled.div`
  overflow-x: hidden;
`;
