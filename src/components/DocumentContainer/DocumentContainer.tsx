/*
 * Shows a collection's or folder's documents in a chosen order, with places to upload and create
 * beside them. The order starts from the user's stored preference, lives in local state
 * afterwards, and each new choice is applied first and saved second. The new-document panel does
 * not upload by itself: files picked there go through a ref to the uploader above the list. Both
 * get the same function for finding the parent, so uploads and new documents land in the same
 * place.
 */
import { useCallback, useRef, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DocumentList } from "~/components/DocumentListItem";
import { FileUploader, type FileUploaderHandle } from "~/components/DocumentUploader";
import { NewDocumentMenu, getParentDocumentId } from "~/components/NewDocumentMenu";
import type { Collection } from "~/models/Collection";
import type { Document } from "~/models/Document";
import { ArrowDownIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { writeFailure } from "~/utils/requestFailures";
import { SORT_LABELS, sortDocuments, sortPreference, type DocumentSortBy } from "./sortDocuments";

export interface DocumentContainerProps {
  collection: Collection;
  /**
   * The order handed in matters: it is what the "title" choice shows, without any sorting here.
   */
  documents: Document[];
  /** The folder, on a folder's page. */
  document?: Document;
}

/** A group's or folder's documents: the sort chooser, upload rows, the list, and the new-document panel. */
export const DocumentContainer = observer(function DocumentContainer({ collection, documents, document }: DocumentContainerProps) {
  const { auth, users, ui } = useStores() as any;
  // The initialiser runs on the first render only, so a preference that changes later does not
  // move the list under the reader.
  const [sortBy, setSortBy] = useState<DocumentSortBy>(() => sortPreference(auth?.user?.preferences));
  // Null until the uploader hands over its handle, hence the optional call where files are added.
  const uploader = useRef<FileUploaderHandle | null>(null);

  // Changes identity only with the folder or the collection, so children that depend on it are not
  // disturbed by a new sort choice.
  const target = useCallback(() => getParentDocumentId(document, collection), [document, collection]);
  const onRef = useCallback((handle: FileUploaderHandle) => {
    uploader.current = handle;
  }, []);

  const choose = (value: DocumentSortBy) => {
    // Set before the save and not undone on failure; without a signed-in user the choice is local
    // only.
    setSortBy(value);
    // The list is sorted at once; a choice the server did not keep is said, and stays for this visit.
    if (auth?.user) users.updatePreferences(auth.user, { documentSortBy: value }).catch((err: unknown) => ui.showToast(...writeFailure("保存排序方式", err)));
  };

  // A missing role or permission counts as no right to create, since only an explicit true passes.
  const canNew = collection.role?.permission?.canNewDocument === true;
  return (
    <Room>
      <Main>
        <Chooser>
          <span>{SORT_LABELS[sortBy]}</span>
          <ArrowDownIcon size={16} />
          <select aria-label="排序方式" value={sortBy} onChange={(e) => choose(e.target.value as DocumentSortBy)}>
            <option value="title">{SORT_LABELS.title}</option>
            <option value="updatedAt">{SORT_LABELS.updatedAt}</option>
          </select>
        </Chooser>
        <FileUploader getParentDocumentId={target} progressBarWidth={500} onRef={onRef} />
        <DocumentList documents={sortDocuments(documents, sortBy)} />
      </Main>
      {!sysTools.isPhone && canNew ? (
        <NewDocumentMenu getParentDocumentId={target} setUploadingFiles={(files) => uploader.current?.addFiles(files)} />
      ) : null}
    </Room>
  );
});

const Room = styled.div`
  display: flex;
  gap: 32px;
  align-items: flex-start;
`;

/**
 * Without min-width: 0 a long unbroken title would keep this flex item from shrinking and squeeze
 * the panel.
 */
const Main = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;

/**
 * The real select lies invisible over the whole label, so a click anywhere on the text opens the
 * native list. Its 16px text matters although unseen: iOS Safari zooms the page on focus when a
 * control's text is smaller.
 */
const Chooser = styled.label`
  position: relative;
  display: inline-flex;
  align-items: center;
  gap: 4px;
  margin: 8px 0;
  font-size: 14px;
  color: ${(p) => p.theme.slateDark};

  select {
    position: absolute;
    inset: 0;
    opacity: 0;
    cursor: pointer;
    font-size: 16px;
  }
`;

export default DocumentContainer;
