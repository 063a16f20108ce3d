/*
 * Draws one progress or failure row for each picked file and connects a DocumentUploadQueue to the
 * stores and the API client. The parent gets a handle through onRef and passes picked files to it;
 * the queue runs them through the upload store, saves a document for each stored file, and sends
 * its rows back through onRows. The queue owns the rows, and the state here only mirrors them for
 * drawing.
 */
import { useEffect, useMemo, useState } from "react";
import styled from "styled-components";
import { ProgressBar } from "~/components/SourceUploader/ProgressBar";
import { FILE_HOST } from "~/config/settings";
import { Document } from "~/models/Document";
import { CloseIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { transformFileExtension } from "~/uploader/uploadUtils";
import { client } from "~/utils/ApiClient";
import { DocumentUploadQueue, type UploadRow, type UploadTarget } from "./uploadQueue";

export interface FileUploaderHandle {
  addFiles(files: ArrayLike<File>): void;
}

export interface FileUploaderProps {
  /**
   * Returns the folder and the group together, not just an id.
   */
  getParentDocumentId(): UploadTarget;
  progressBarWidth?: number;
  /**
   * Called from an effect, possibly several times, with a new handle each time.
   */
  onRef?(uploader: FileUploaderHandle): void;
}

/** The progress rows of files picked for a document list, and the files' documents once stored. */
export function FileUploader({ getParentDocumentId, progressBarWidth = 500, onRef }: FileUploaderProps) {
  const { upload, documents, ui } = useStores() as any;
  const [rows, setRows] = useState<UploadRow[]>([]);

  // Built once, because the queue holds the rows and the running tasks report to it: a second
  // queue would start empty while those tasks kept updating the first.
  const queue = useMemo(
    () =>
      new DocumentUploadQueue({
        setTasks: (tasks) => upload.setTasks(tasks),
        start: () => upload.start(),
        transform: (inputFilePath) => client.post("/documents.addTransformFile", { inputFilePath }),
        createDocument: async ({ parentDocumentId, collectionId, content, type }) => {
          const doc = new Document({ parentDocumentId, collectionId, content, isdir: false, type }, documents);
          const saved: any = await doc.save({ publish: true });
          // The queue reads undefined as success, so an empty errMsg counts as one. A rejected
          // save is caught by the queue.
          return saved?.errMsg || undefined;
        },
        toast: (message, type) => ui.showToast(message, type),
        onRows: setRows,
        fileAddress: (key) => `${FILE_HOST}${key}`,
        transformable: (ext) => transformFileExtension.includes(ext),
      }),
    [],
  );

  useEffect(() => {
    // The target is read at pick time and travels with the files.
    onRef?.({ addFiles: (files) => void queue.addFiles(files, getParentDocumentId()) });
  }, [queue, getParentDocumentId]);

  // Must stay below the hooks: with no rows yet, the effect above still has to hand out addFiles.
  if (rows.length === 0) return null;
  return (
    <Rows aria-label="上传进度" data-testid="upload-rows">
      {rows.map((row) => (
        <Row key={row.id} data-testid="upload-row" data-failed={row.failed ? "true" : undefined}>
          <Name className="qv-ellipsis-1">{row.name}</Name>
          {row.failed ? (
            <Failed role="alert">
              {row.failed}
              <Dismiss type="button" aria-label={`移除 ${row.name}`} onClick={() => queue.dismiss(row.id)}>
                <CloseIcon size={16} />
              </Dismiss>
            </Failed>
          ) : (
            <ProgressBar width={progressBarWidth} progress={row.progress} />
          )}
        </Row>
      ))}
    </Rows>
  );
}

const Rows = styled.div`
  margin: 8px 0 16px;
`;

const Row = styled.div`
  padding: 6px 0;
  max-width: 100%;
  overflow: hidden;
`;

const Name = styled.div`
  font-size: 14px;
  margin-bottom: 4px;
`;

const Failed = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  color: #c0392b;
  font-size: 13px;
`;

const Dismiss = styled.button`
  border: 0;
  background: none;
  padding: 2px;
  cursor: pointer;
  display: inline-flex;
`;

export default FileUploader;
