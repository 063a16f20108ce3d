import { createGlobalStyle } from "styled-components";
import type { EditorEnv } from "../types";
import { useView, useViewKey, useViewVersion } from "./bus";
import { headingList, headingsRevision } from "../plugins/headings";
import { Toolbar } from "../components/Toolbar";
import { ReadToolbar } from "../components/ReadToolbar";
import { BlockInsert, BlockToolbar } from "../components/BlockInsert";
import { TableChrome } from "../components/TableChrome";
import { Suggestions } from "../components/Suggestions";
import { Catalog } from "../components/Catalog";
import { th } from "../components/theme";

/**
 * The chrome around the editing surface: selection and block toolbars and table
 * tools while editing, the read toolbar while reading, the mention popup and the
 * catalog. Each part follows the editor's redraws it has something to show for.
 */
export function ChromeHost({ env }: { env: EditorEnv }) {
  const view = useView(env);
  const readVersion = useViewVersion(env, () => env.readOnly());
  // The catalog lists the headings: it follows their changes and the mode, whose switch draws them anew.
  const catalogKey = useViewKey(env, (v) => (env.props().toc ? `${headingsRevision(v.state)}:${env.readOnly()}` : ""));
  // The global rules go in before the view draws the document: rules for cells added after its first
  // layout would make the browser match styles for the whole document again.
  if (!view) return <ChromeStyles />;
  const props = env.props();
  const readOnly = env.readOnly();
  return (
    <>
      <ChromeStyles />
      {!readOnly && <Toolbar view={view} env={env} />}
      {!readOnly && <BlockInsert view={view} env={env} />}
      {!readOnly && <BlockToolbar view={view} env={env} />}
      {!readOnly && <TableChrome view={view} env={env} />}
      {readOnly && props.onCreateDiscussion && <ReadToolbar view={view} version={readVersion} onCreateDiscussion={props.onCreateDiscussion} />}
      <Suggestions view={view} env={env} />
      {props.toc && catalogKey !== "" && <Catalog headings={headingList(view.state)} />}
    </>
  );
}

const ChromeStyles = createGlobalStyle`
  .ProseMirror .block-toolbar-slot {
    height: 44px;
    visibility: hidden;
  }
  .ProseMirror .table-wrapper {
    position: relative;
    margin: 0.5em 0;
  }
  .ProseMirror .table-wrapper .scrollable {
    overflow-x: scroll;
    overflow-y: hidden;
    margin-left: -1em;
    padding-left: 1em;
    padding-top: 1em;
  }
  .ProseMirror .table-wrapper table {
    width: 100%;
    margin: 0;
    border-collapse: collapse;
    border-radius: 4px;
    box-shadow: 0 0 0 1px ${th("tableDivider", "#E8EBED")};
  }
  .ProseMirror .table-wrapper td, .ProseMirror .table-wrapper th {
    border: 0;
    border-right: 1px solid ${th("tableDivider", "#E8EBED")};
    border-bottom: 1px solid ${th("tableDivider", "#E8EBED")};
    padding: 4px 8px;
    vertical-align: top;
  }
  .ProseMirror .table-wrapper tr:first-child td {
    min-width: 100px;
    box-shadow: 0 1px 0 ${th("tableDivider", "#E8EBED")};
  }
  .ProseMirror .table-wrapper .selectedCell {
    background: ${th("tableSelectedBackground", "#E5F7FF")};
  }
  .ProseMirror .table-shadow {
    position: absolute;
    top: 1em;
    bottom: 0;
    width: 16px;
    pointer-events: none;
    opacity: 0;
    transition: opacity 250ms ease-in-out;
    z-index: 1;
  }
  .ProseMirror .table-shadow.left { left: -1em; box-shadow: 16px 0 16px -16px inset rgba(0, 0, 0, 0.25); border-left: 1em solid ${th("background", "#fff")}; }
  .ProseMirror .table-shadow.right { right: 0; box-shadow: -16px 0 16px -16px inset rgba(0, 0, 0, 0.25); }
  .ProseMirror .table-wrapper.shadow-left .table-shadow.left,
  .ProseMirror .table-wrapper.shadow-right .table-shadow.right { opacity: 1; }
  .ProseMirror .embed-card {
    margin: 0.5em 0;
    animation: embed-fade-in 500ms ease-in-out;
    border-radius: 4px;
  }
  .ProseMirror .embed-card.selected {
    box-shadow: 0 0 0 2px ${th("selected", "#1AB6FF")};
  }
  @keyframes embed-fade-in { from { opacity: 0; } to { opacity: 1; } }
`;
