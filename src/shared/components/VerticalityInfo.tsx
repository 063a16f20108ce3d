/*
 * Stacks a top text, a count and a bottom text in a centred column 72 px high. Each part has its
 * own inline style, and the remaining attributes go to the column.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { theme } from "~/shared/styles";

export interface VerticalityInfoProps extends HTMLAttributes<HTMLDivElement> {
  top?: ReactNode;
  count?: ReactNode;
  bottom?: ReactNode;
  color?: string;
  topStyle?: CSSProperties;
  countStyle?: CSSProperties;
  bottomStyle?: CSSProperties;
}

export function VerticalityInfo({
  top = "",
  count = "",
  bottom = "",
  color = "#101010",
  topStyle,
  countStyle,
  bottomStyle,
  ...rest
}: VerticalityInfoProps) {
  // The default colour covers only an undefined `color`; an empty string passes it and falls
  // through `||` to `theme.colorTitle`, taken from the imported theme and not from the provider.
  // `countStyle` is spread last, so a colour in it wins over both.
  return (
    <Column {...rest}>
      <div className="v-info-top" style={topStyle}>
        {top}
      </div>
      <div className="v-info-count" style={{ color: color || theme.colorTitle, ...countStyle }}>
        {count}
      </div>
      <div className="v-info-bottom" style={bottomStyle}>
        {bottom}
      </div>
    </Column>
  );
}

const Column = styled.div`
  height: 72px;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: space-between;
  font-size: 12px;
  text-align: center;

  .v-info-top {
    color: ${(p) => p.theme.colorFontNormal};
  }
  .v-info-count {
    font-size: 16px;
    font-weight: 600;
  }
  .v-info-bottom {
    color: ${(p) => p.theme.colorSubTitle};
  }
`;

export default VerticalityInfo;
