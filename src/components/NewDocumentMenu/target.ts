/** Where a new document, folder, upload or import goes. */
export interface DocumentTarget {
  parentDocumentId: string;
  collectionId: string;
}

interface TargetDocument {
  id: string;
  isdir?: boolean;
  parentDocumentId?: string | null;
  collectionId?: string;
}

/**
 * The target for the shown document and group: the group's top level without a document,
 * inside a folder, beside a document that is not one.
 */
export function getParentDocumentId(
  document: TargetDocument | null | undefined,
  collection: { id: string } | null | undefined,
  collectionOf: (id: string) => { id: string } | undefined = () => undefined,
): DocumentTarget {
  const parentDocumentId = !document ? "" : document.isdir ? document.id : document.parentDocumentId ?? "";
  const collectionId =
    collection?.id ?? (document?.collectionId ? collectionOf(document.collectionId)?.id ?? document.collectionId : "");
  return { parentDocumentId, collectionId };
}

/** The files the desktop panel's picker offers. */
export const UPLOAD_ACCEPT =
  ".doc, .docx, application/msword, application/vnd.openxmlformats-officedocument.wordprocessingml.document, .pdf, .csv, .ppt, .pptx, .xls, .xlsx, .caj, .wps, .wpt, .txt, .zip, .mp3, .m4a, .wav, .mp4";
