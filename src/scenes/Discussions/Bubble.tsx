/*
 * Shows a small animated count badge, or nothing when there is no count.
 */
import styled from "styled-components";
import { fadeAndScaleIn } from "~/shared/styles";

/** The count badge of a tab; nothing for zero. */
export function Bubble({ count }: { count?: number }) {
  // Covers undefined as well as 0. The badge mounts afresh when a count first appears, so the
  // animation plays then, not when 3 becomes 4.
  if (!count) return null;
  return (
    <Badge data-testid="feedback-bubble" aria-label={`${count}条待反馈`}>
      {count}
    </Badge>
  );
}

const Badge = styled.span`
  display: inline-block;
  min-width: 15px;
  padding: 0 5px;
  margin-left: 2px;
  position: relative;
  top: -2px;
  left: 2px;
  border-radius: 8px;
  font-size: 10px;
  line-height: 15px;
  text-align: center;
  color: #fff;
  background: #555;
  animation: ${fadeAndScaleIn} 200ms ease-in-out;
`;

export default Bubble;
