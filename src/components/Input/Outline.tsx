import styled from "styled-components";
import Flex from "~/shared/components/Flex";
import { AutoY, HiddeScroll } from "~/shared/components/scrollTools";

/** Bordered frame of a field; red with `hasError`. */
export const Outline = styled(Flex)
  .withConfig({ shouldForwardProp: (prop) => !["hasError", "minHeight", "maxHeight"].includes(prop) })
  .attrs({ auto: true })<{ hasError?: boolean }>`
  margin: 0 0 16px;
  border-width: 1px;
  border-style: solid;
  border-color: ${(props) => (props.hasError ? "red" : props.theme.slateLight)};
  border-radius: 4px;
  font-weight: normal;
  ${HiddeScroll}
`;

/** The frame of the labelled field, bounded by `minHeight` and `maxHeight` (px). */
export const StyledOutline = styled(Outline)<{ minHeight?: number; maxHeight?: number }>`
  padding: 8px 12px;
  ${(props) => (props.minHeight ? `min-height: ${props.minHeight}px;` : "")}
  ${(props) => (props.maxHeight ? `max-height: ${props.maxHeight}px;` : "")}
  ${AutoY}
  -webkit-overflow-scrolling: touch;
  flex-direction: column;

  & > * {
    display: block;
  }
`;

export const LabelText = styled.div`
  font-weight: 500;
  padding-bottom: 4px;
`;
