/*
 * CSS fragments to be interpolated into styled components that scroll. One hides the bar; the
 * other two scroll along a single axis, cut off the other, and share a slim bar.
 */
import { css } from "styled-components";

/** No visible scroll bar in any engine. */
export const HiddeScroll = css`
  scrollbar-width: none;
  -ms-overflow-style: none;
  &::-webkit-scrollbar {
    display: none;
    width: 0;
    height: 0;
  }
`;

/**
 * Takes the two colours because the axes differ in them. These rules act only in engines that know
 * `::-webkit-scrollbar`.
 */
const slimBar = (thumb: string, track: string) => css`
  &::-webkit-scrollbar {
    width: 10px;
    height: 10px;
  }
  &::-webkit-scrollbar-thumb {
    border-radius: 10px;
    background: ${thumb};
    box-shadow: inset 0 0 5px rgba(0, 0, 0, 0.1);
  }
  &::-webkit-scrollbar-track {
    border-radius: 10px;
    background: ${track};
    box-shadow: inset 0 0 5px rgba(0, 0, 0, 0.05);
  }
`;

export const AutoY = css`
  overflow-y: auto;
  overflow-x: hidden;
  ${slimBar("#EDEDED", "#FFFFFF")}
`;

export const AutoX = css`
  overflow-x: auto;
  overflow-y: hidden;
  ${slimBar("#535353", "#EDEDED")}
`;

export const scrollTools = { HiddeScroll, AutoY, AutoX };
export default scrollTools;
