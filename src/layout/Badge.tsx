/*
 * Draws a small red circle holding the text `badgeText` makes of a count, and nothing when that
 * text is empty. `className` lets a wrapper such as `styled(Badge)` place it.
 */
import styled from "styled-components";
import { badgeText } from "./menus";

/** A red count; nothing at 0, at most "99". */
export function Badge({ count, className }: { count: number; className?: string }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <Circle className={className} data-testid="badge">
      {text}
    </Circle>
  );
}

const Circle = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 15px;
  height: 15px;
  border-radius: 50%;
  background: #e00a0a;
  color: #fff;
  font-size: 10px;
  line-height: 1;
`;

export default Badge;
