import styled from "styled-components";

/** A small grey line, e.g. a level that waits for the one above. */
export const Tip = styled.div`
  display: flex;
  align-items: center;
  font-size: 14px;
  color: #888;
  svg,
  img {
    margin-left: 9px;
  }
  .link {
    color: #0178d7;
    cursor: pointer;
  }
`;

export default Tip;
