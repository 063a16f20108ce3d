import styled from "styled-components";

/** A paragraph of help or hint text; `small` sets it at 13 px. */
const HelpText = styled.p.withConfig({ shouldForwardProp: (prop) => prop !== "small" })<{ small?: boolean }>`
  margin-top: 0;
  color: ${(props) => props.theme.slateDark};
  ${(props) => (props.small ? "font-size: 13px;" : "")}
`;

export default HelpText;
