import type { EditorEnv } from "../types";
import { useView, useViewKey, useViewVersion } from "./bus";
import { headingList, headingsRevision } from "../plugins/headings";
import { Toolbar } from "../components/Toolbar";
import { ReadToolbar } from "../components/ReadToolbar";
import { BlockInsert, BlockToolbar } from "../components/BlockInsert";
import { TableChrome } from "../components/TableChrome";
import { Suggestions } from "../components/Suggestions";
import { Catalog } from "../components/Catalog";
import { ChromeStyles } from "./ChromeStyles";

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
