import styled, { keyframes } from "styled-components";
import { SpinnerIcon } from "./IconSet";

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/** The spinner icon turning once every 2 s. */
export const SpinnedIcon = styled(SpinnerIcon)`
  margin-left: 10px;
  animation: ${spin} 2s linear infinite;
`;

export default SpinnedIcon;
