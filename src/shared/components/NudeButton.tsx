import styled from "styled-components";
import { lighten } from "~/shared/styles";

/** A bare 24 px square button for one icon; forwards its ref to the button element. */
export const NudeButton = styled.button`
  width: 24px;
  height: 24px;
  background: none;
  border: 0;
  padding: 0;
  margin: 0;
  border-radius: 4px;
  line-height: 0;
  cursor: pointer;
  outline: none;
  transition: box-shadow 0.05s;

  &:focus {
    box-shadow: 0 0 0 3px ${(p) => lighten(0.4, p.theme.buttonBackground)};
  }
`;

export default NudeButton;
