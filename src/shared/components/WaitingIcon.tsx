/*
 * Draws a ring on the shared icon and turns it once every 0.9 s without end.
 */
import styled, { keyframes } from "styled-components";
import { Icon, type IconProps } from "./IconSet";

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Turning = styled(Icon)`
  animation: ${turn} 0.9s linear infinite;
`;

/** An action in progress: a turning three-quarter ring, 24 px without `size`. */
export function WaitingIcon({ size = 24, color, ...rest }: Pick<IconProps, "size" | "color" | "className" | "style">) {
  // A full circle of radius 8.5 at quarter opacity lies under a solid arc from its top (12, 3.5)
  // to its right (20.5, 12). Only that arc makes the turning visible.
  return (
    <Turning size={size} fill="none" {...rest}>
      <circle cx="12" cy="12" r="8.5" stroke={color || "currentColor"} strokeOpacity={0.25} strokeWidth={2.5} fill="none" />
      <path d="M12 3.5a8.5 8.5 0 0 1 8.5 8.5" stroke={color || "currentColor"} strokeWidth={2.5} strokeLinecap="round" fill="none" />
    </Turning>
  );
}

export default WaitingIcon;
