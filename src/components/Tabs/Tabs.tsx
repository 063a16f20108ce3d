/*
 * Styles the nav element around the tabs: centred by default, aligned to the start inside the
 * `tablet` block.
 */
import styled from "styled-components";
import { tablet } from "~/shared/styles";

/** The bar of route tabs. */
const Tabs = styled.nav`
  display: flex;
  justify-content: center;
  width: 100%;
  border-bottom: 1px solid ${(props) => props.theme.slateLight};
  margin-top: 6px;
  margin-bottom: 10px;

  ${tablet`
    justify-content: flex-start;
    margin-top: 22px;
  `}
`;

export default Tabs;
