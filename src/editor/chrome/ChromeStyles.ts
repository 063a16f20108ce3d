import { createGlobalStyle } from "styled-components";
import { th } from "../components/theme";
import { TEXT_ROOT } from "../EditorStyles";

/** Rules for what the editor draws in its text (tables, cards, the block bar's slot), also for a painted text. */
export const ChromeStyles = createGlobalStyle`
  ${TEXT_ROOT} .block-toolbar-slot {
    height: 44px;
    visibility: hidden;
  }
  ${TEXT_ROOT} .table-wrapper {
    position: relative;
    margin: 0.5em 0;
  }
  ${TEXT_ROOT} .table-wrapper .scrollable {
    overflow-x: scroll;
    overflow-y: hidden;
    margin-left: -1em;
    padding-left: 1em;
    padding-top: 1em;
  }
  ${TEXT_ROOT} .table-wrapper table {
    width: 100%;
    margin: 0;
    border-collapse: collapse;
    border-radius: 4px;
    box-shadow: 0 0 0 1px ${th("tableDivider", "#E8EBED")};
  }
  ${TEXT_ROOT} .table-wrapper td, ${TEXT_ROOT} .table-wrapper th {
    border: 0;
    border-right: 1px solid ${th("tableDivider", "#E8EBED")};
    border-bottom: 1px solid ${th("tableDivider", "#E8EBED")};
    padding: 4px 8px;
    vertical-align: top;
  }
  ${TEXT_ROOT} .table-wrapper tr:first-child td {
    min-width: 100px;
    box-shadow: 0 1px 0 ${th("tableDivider", "#E8EBED")};
  }
  ${TEXT_ROOT} .table-wrapper .selectedCell {
    background: ${th("tableSelectedBackground", "#E5F7FF")};
  }
  ${TEXT_ROOT} .table-shadow {
    position: absolute;
    top: 1em;
    bottom: 0;
    width: 16px;
    pointer-events: none;
    opacity: 0;
    transition: opacity 250ms ease-in-out;
    z-index: 1;
  }
  ${TEXT_ROOT} .table-shadow.left { left: -1em; box-shadow: 16px 0 16px -16px inset rgba(0, 0, 0, 0.25); border-left: 1em solid ${th("background", "#fff")}; }
  ${TEXT_ROOT} .table-shadow.right { right: 0; box-shadow: -16px 0 16px -16px inset rgba(0, 0, 0, 0.25); }
  ${TEXT_ROOT} .table-wrapper.shadow-left .table-shadow.left,
  ${TEXT_ROOT} .table-wrapper.shadow-right .table-shadow.right { opacity: 1; }
  ${TEXT_ROOT} .embed-card {
    margin: 0.5em 0;
    animation: embed-fade-in 500ms ease-in-out;
    border-radius: 4px;
  }
  ${TEXT_ROOT} .embed-card.selected {
    box-shadow: 0 0 0 2px ${th("selected", "#1AB6FF")};
  }
  @keyframes embed-fade-in { from { opacity: 0; } to { opacity: 1; } }
`;
