import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { Fade } from "../Fade";
import { Flex } from "../Flex";
import { Mask } from "./Mask";

/** One header bar over three plain bars. */
export function LoadingPlaceholder(props: HTMLAttributes<HTMLDivElement>) {
  return (
    <Fade>
      <Flex column auto {...props}>
        <Mask header />
        <Mask />
        <Mask />
        <Mask />
      </Flex>
    </Fade>
  );
}

/** `count` items of a header bar and a plain bar (two when `count` is 0 or absent). */
export function ListPlaceholder({ count }: { count?: number }) {
  const n = count && count > 0 ? count : 2;
  return (
    <Fade className="list-placeholder">
      {Array.from({ length: n }, (_, i) => (
        <Item key={i} column auto className="placeholder-item">
          <Mask header />
          <Mask />
        </Item>
      ))}
    </Fade>
  );
}

const Item = styled(Flex)`
  padding: 18px 0;
`;

export default LoadingPlaceholder;
