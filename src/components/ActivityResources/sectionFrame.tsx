/*
 * Styled parts that give activity sections one look; their base rules are extended by the `tablet`
 * helper where it applies.
 */
import styled from "styled-components";
import { tablet } from "~/shared/styles";

/** The frame of an activity page's sections: a title row above the content. */
export const SectionBox = styled.section`
  margin-top: 10px;
  padding: 12px 16px;
  background: #fff;
  ${tablet`margin-top: 20px; padding: 20px 30px; border-radius: 4px;`}
`;

/**
 * The heading's `flex: 1` takes the free width, which pushes the buttons after it to the right
 * edge.
 */
export const TitleRow = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  margin-bottom: 8px;

  h2 {
    flex: 1;
    margin: 0;
    font-size: 16px;
    font-weight: 600;
  }
`;

/**
 * Falls back to a fixed blue when the theme sets no menu button colour.
 */
export const TextButton = styled.button`
  border: none;
  background: transparent;
  color: ${(p) => p.theme.colorMenuButton ?? "#4e7cf6"};
  font-size: 14px;
  cursor: pointer;
  padding: 4px 0;
  font-family: inherit;
`;

export const Tip = styled.div`
  padding: 16px 0;
  color: #999;
  font-size: 13px;
`;
