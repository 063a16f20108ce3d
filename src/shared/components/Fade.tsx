import styled from "styled-components";
import { fadeIn } from "~/shared/styles";

/** Fades its children in when mounted. */
export const Fade = styled.span`
  animation: ${fadeIn} 250ms ease-in-out;
`;

export default Fade;
