/*
 * Takes a web address, has the page read and saved as a document, and moves on to editing the
 * result. One flag spans the whole request: it locks the form, changes the button's text and shows
 * the spinner. A rejected request and an answer without a usable document end in the same toast,
 * with the form still open and the address kept for another try.
 */
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import Button from "~/shared/components/Button";
import SpinnedIcon from "~/shared/components/SpinnedIcon";
import { useStores } from "~/stores/useStores";
import { documentEditUrl } from "~/utils/routeHelpers";
import { importWebpage } from "./importWebpage";

/** Turns a web page into a new document of the chosen folder or group, then opens it for editing. */
export const DocumentImport = observer(function DocumentImport(props: { parentDocumentId?: string; collectionId?: string; onSubmit?: () => void }) {
  const { collections, documents, ui } = useStores() as any;
  const history = useHistory();
  const [url, setUrl] = useState("");
  const [isImporting, setImporting] = useState(false);

  const handleSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Enter in the field can submit as well as the button, so the handler repeats the button's own
    // condition.
    if (isImporting || !url) return;
    setImporting(true);
    try {
      // The collection passed in wins; the active one is used only when that is null or undefined,
      // so an empty string would be kept.
      const saved = await importWebpage(
        { url, parentDocumentId: props.parentDocumentId, collectionId: props.collectionId ?? ui.activeCollectionId },
        documents,
      );
      // Turns an answer that is empty, carries errMsg or has no url into an exception, so it takes
      // the same path as a rejected request. The url is needed for the edit address on the next
      // line.
      if (!saved || saved.errMsg || !saved.url) throw new Error(saved?.errMsg || "no document");
      // Navigation comes first, then the collection the document was saved in is refreshed, and
      // the caller hears of it last.
      history.push(documentEditUrl(saved));
      collections.refresh(saved.collectionId);
      props.onSubmit?.();
    } catch (err) {
      // The cause goes to the console only; the toast has the same text for each failure.
      console.error(err);
      ui.showToast("网页导入失败", "warning");
    } finally {
      // Runs after success too, so the form is never left locked.
      setImporting(false);
    }
  };

  return (
    <form onSubmit={handleSubmit}>
      <HelpText>你可以导入链接对应的文档</HelpText>
      <Input type="text" label="要导入的链接" value={url} onChange={(e: any) => setUrl(e.target.value)} required autoFocus />
      <Row>
        <Button type="submit" disabled={isImporting || !url}>
          {isImporting ? "导入中..." : "导入"}
        </Button>
        {isImporting ? <SpinnedIcon /> : null}
      </Row>
    </form>
  );
});

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

export default DocumentImport;
