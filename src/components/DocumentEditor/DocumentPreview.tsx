import { useHistory } from "react-router-dom";
import PaintedDocument from "~/editor/PaintedDocument";
import { scrollToId } from "~/editor/lib/anchors";
import { useStores } from "~/stores/useStores";
import { openNewLink } from "~/utils/routeUtil";
import { Column } from "./Column";

export interface DocumentPreviewProps {
  id?: string;
  defaultValue?: string;
  pretitle?: string;
  ui?: { showToast(message: string, type?: string): unknown };
  /** Called once the text has been on screen for a frame. */
  onPainted?: () => void;
}

/**
 * The document page's text, read-only, before the editor's code is there: drawn as the
 * read-only editor draws it, in the same column, and its links open as the editor's do.
 */
export function DocumentPreview(props: DocumentPreviewProps) {
  const history = useHistory();
  const stores = useStores() as { ui?: DocumentPreviewProps["ui"] } | undefined;
  const ui = props.ui || stores?.ui;
  const onClickLink = (href: string) => {
    if (href.startsWith("#")) {
      scrollToId(decodeURIComponent(href.slice(1)));
      return;
    }
    openNewLink(href, history);
  };
  return (
    <Column data-testid="document-preview">
      <PaintedDocument
        id={props.id}
        defaultValue={props.defaultValue}
        pretitle={props.pretitle}
        titleRule
        onClickLink={onClickLink}
        onShowToast={(message, type = "success") => ui?.showToast(message, type)}
        onPainted={props.onPainted}
      />
    </Column>
  );
}

export default DocumentPreview;
