import { useHistory } from "react-router-dom";
import PaintedDocument from "~/editor/PaintedDocument";
import { paintsWhole } from "~/editor/static";
import { openTextLink } from "~/components/Editor/openTextLink";

export { paintsWhole };

/**
 * A stored text that the painter draws whole (`paintsWhole`), read-only, without the editor:
 * drawn as the read-only editor draws it, its links opening as the editor's do.
 */
export function PaintedRichText({ text, ui }: { text: string; ui?: { showToast(message: string, type?: string): unknown } }) {
  const history = useHistory();
  return (
    <PaintedDocument
      defaultValue={text}
      onClickLink={(href) => openTextLink(href, history)}
      onShowToast={(message, type = "success") => ui?.showToast(message, type)}
    />
  );
}
