import { useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { pulsate } from "~/shared/styles";

/** A whole random number of per cent from 75 to 100. */
export function randomBarWidth(random: () => number = Math.random): number {
  return 75 + Math.floor(random() * 26);
}

export interface MaskProps extends HTMLAttributes<HTMLDivElement> {
  header?: boolean;
}

/** One pulsing skeleton bar; its width is fixed when it is created. */
export function Mask({ header, ...rest }: MaskProps) {
  const [width] = useState(randomBarWidth);
  return <Bar $header={!!header} style={{ width: `${header ? width / 2 : width}%` }} {...rest} />;
}

const Bar = styled.div<{ $header: boolean }>`
  height: ${(p) => (p.$header ? 28 : 18)}px;
  margin-bottom: ${(p) => (p.$header ? 18 : 12)}px;
  background-color: ${(p) => p.theme.smokeDark};
  animation: ${pulsate} 1.3s infinite;

  &:last-child {
    margin-bottom: 0;
  }
`;

export default Mask;
