import styled from "styled-components";

const length = (v: number | string | undefined) => (v === undefined ? "100%" : typeof v === "number" ? `${v}px` : v);

/** An empty box of a fixed size that never shrinks. */
export const Space = styled.div.withConfig({ shouldForwardProp: (p) => p !== "h" && p !== "w" })<{
  h?: number | string;
  w?: number | string;
}>`
  height: ${(p) => length(p.h)};
  width: ${(p) => length(p.w)};
  flex-shrink: 0;
`;

/** A column that centres its children both ways; a given `style` replaces the size. */
export const Center = styled.div
  .withConfig({ shouldForwardProp: (p) => p !== "h" && p !== "w" })
  .attrs<{ h?: number | string; w?: number | string }>((p) => ({
    style: p.style ?? { width: length(p.w), height: length(p.h) },
  }))<{ h?: number | string; w?: number | string }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

export default Space;
