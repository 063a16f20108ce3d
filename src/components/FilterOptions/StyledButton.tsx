import styled from "styled-components";
import Button, { Inner } from "~/shared/components/Button";

/** The kit's button looking like a filter: flat, 28 px high, no hover background. */
const StyledButton = styled(Button)`
  box-shadow: none;
  text-transform: none;
  border-color: transparent;
  height: 28px;
  font-size: 16px;

  &:hover {
    background: transparent;
  }

  ${Inner} {
    line-height: 28px;
  }
`;

export default StyledButton;
