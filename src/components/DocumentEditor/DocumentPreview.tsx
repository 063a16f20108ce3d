import { useHistory } from "react-router-dom";
import PaintedDocument from "~/editor/PaintedDocument";
import { paintsWhole } from "~/editor/static";
import { openTextLink } from "~/components/Editor/openTextLink";
import { useStores } from "~/stores/useStores";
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
  return (
    <Column data-testid="document-preview">
      <PaintedDocument
        id={props.id}
        defaultValue={props.defaultValue}
        pretitle={props.pretitle}
        titleRule
        onClickLink={(href) => openTextLink(href, history)}
        onShowToast={(message, type = "success") => ui?.showToast(message, type)}
        onPainted={props.onPainted}
      />
    </Column>
  );
}

/**
 * A stored text that the painter draws whole (`paintsWhole`), read-only, without the editor (a
 * questionnaire's introduction, a question's title): drawn as the read-only editor draws it,
 * its links opening as the editor's do. It comes with the document page's preview, one light load.
 */
export function PaintedRichText({ text, ui }: { text: string; ui?: DocumentPreviewProps["ui"] }) {
  const history = useHistory();
  return (
    <PaintedDocument
      defaultValue={text}
      onClickLink={(href) => openTextLink(href, history)}
      onShowToast={(message, type = "success") => ui?.showToast(message, type)}
    />
  );
}

export { paintsWhole };

export default DocumentPreview;
