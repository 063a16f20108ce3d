import styled from "styled-components";
import { Flex } from "./Flex";

/** The editor's outer box. */
export const EditorFrame = styled(Flex)`
  width: 100%;
`;

/** Whether the browser may skip laying out sections off screen (see the editor's styles). */
export function canSkipOffscreen(): boolean {
  return typeof CSS !== "undefined" && !!CSS.supports?.("content-visibility", "auto") && CSS.supports("overflow-anchor", "auto");
}

/** The editor theme laid over the app theme: its keys win, the app's others stay visible. */
export function themeOver(outer: object | undefined, editorTheme: object): object {
  return { ...(outer || {}), ...editorTheme };
}
