import { useState, type HTMLAttributes, type UIEvent } from "react";
import styled from "styled-components";
import { AutoY } from "./scrollTools";

export interface ScrollableProps extends HTMLAttributes<HTMLDivElement> {
  shadow?: boolean;
}

/** A full-height vertical scroller; with `shadow` a line shows at its top once scrolled. */
export function Scrollable({ shadow, onScroll, ...rest }: ScrollableProps) {
  const [topShadow, setTopShadow] = useState(false);
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    setTopShadow(!!shadow && event.currentTarget.scrollTop > 0);
    onScroll?.(event);
  };
  return <Wrapper $shadow={topShadow} onScroll={handleScroll} {...rest} />;
}

const Wrapper = styled.div<{ $shadow: boolean }>`
  height: 100%;
  ${AutoY}
  overscroll-behavior: none;
  -webkit-overflow-scrolling: touch;
  box-shadow: ${(p) => (p.$shadow ? "0 1px inset rgba(0, 0, 0, 0.1)" : "none")};
  transition: all 250ms ease-in-out;
`;

export default Scrollable;
