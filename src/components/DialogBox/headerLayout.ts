/*
 * Shared CSS fragment that panels.tsx mixes into SheetTitle and SideTitle. The cells split the bar
 * 25% / 50% / 25%, so the title keeps its place even when a side cell is empty, as the left one is
 * in BottomBox. The theme colour resolves against the component that includes the fragment.
 */
import { css } from "styled-components";

/** Three cells of a title bar: `dialog-left`, `dialog-center` (with `dialog-title`), `dialog-right`. */
export const headerLayout = css`
  display: flex;
  flex-direction: row;
  align-items: center;

  .dialog-left {
    height: 100%;
    width: 25%;
    padding-left: 20px;
    display: flex;
    align-items: center;
    justify-content: flex-start;
  }

  .dialog-center {
    height: 100%;
    width: 50%;
    display: flex;
    align-items: center;
    justify-content: center;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }

  .dialog-title {
    width: 100%;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    text-align: center;
  }

  .dialog-right {
    height: 100%;
    width: 25%;
    padding-right: 20px;
    display: flex;
    align-items: center;
    justify-content: flex-end;
    color: ${(p) => p.theme.colorMenuButton};
    font-size: 16px;
    font-weight: 600;
  }
`;

export default headerLayout;
