/*
 * Shows a fixed column of actions for adding to the current place in a document list. Creation
 * runs through useNewDocument, import and folder open dialogs through the ui store, and chosen
 * files go to the setUploadingFiles callback. The place comes from a callback asked at the click,
 * while the upload path passes the files alone.
 */
import { useRef } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import Button from "~/shared/components/Button";
import { DirCloseIcon, ImportIcon, PlusIcon, UploadIcon2 } from "~/shared/components/IconSet";
import WaitingIcon from "~/shared/components/WaitingIcon";
import Tooltip from "~/components/Tooltip";
import { useStores } from "~/stores/useStores";
import { UPLOAD_ACCEPT, type DocumentTarget } from "./target";
import { useNewDocument } from "./useNewDocument";

export interface NewDocumentMenuProps {
  getParentDocumentId(): DocumentTarget;
  setUploadingFiles(files: FileList): void;
}

/**
 * Text for the reader only; the picker itself filters by UPLOAD_ACCEPT.
 */
const UPLOAD_TIP = (
  <span style={{ display: "block", textAlign: "left", lineHeight: 1.6 }}>
    请选择 .pdf / .docx / .pptx / .xlsx
    <br />/ .txt / .caj / .wps / .wpt / .zip
    <br />/ .mp3 / .m4a / .wav / .mp4 的文件，
    <br />
    大小不超过 <b>100</b> MB
  </span>
);

/** The panel beside a document list on wide screens: new document, upload, import, new folder. */
export const NewDocumentMenu = observer(function NewDocumentMenu({ getParentDocumentId, setUploadingFiles }: NewDocumentMenuProps) {
  const { ui } = useStores() as any;
  // The file input is hidden, so the upload button opens its picker through this ref.
  const picker = useRef<HTMLInputElement>(null);
  // The create button is not disabled while isCreating is true; a second click is dropped inside
  // create.
  const { create, isCreating } = useNewDocument(getParentDocumentId);
  return (
    <Panel aria-label="新建">
      <Big type="button" onClick={create} aria-busy={isCreating} icon={isCreating ? <WaitingIcon /> : <PlusIcon color="#fff" />}>
        {isCreating ? "创建中..." : "创建文档"}
      </Big>
      <Tooltip tooltip={UPLOAD_TIP} placement="bottom">
        <Plain type="button" plain icon={<UploadIcon2 size={18} />} onClick={() => picker.current?.click()}>
          上传文件
        </Plain>
      </Tooltip>
      <input
        ref={picker}
        type="file"
        multiple
        accept={UPLOAD_ACCEPT}
        hidden
        data-testid="upload-picker"
        onChange={(e) => {
          const files = e.target.files;
          // An emptied selection can also fire a change, so the callback runs only when there are
          // files.
          if (files && files.length) setUploadingFiles(files);
          // Clearing the field lets the same file be picked again, since an unchanged choice fires
          // no change event. It comes after the callback because it empties the input's selection.
          e.target.value = "";
        }}
      />
      <Plain type="button" plain icon={<ImportIcon size={18} />} onClick={() => ui.setActiveModal("document-import", getParentDocumentId())}>
        导入网络文档
      </Plain>
      <Plain type="button" plain icon={<DirCloseIcon size={18} />} onClick={() => ui.setActiveModal("directory-new", getParentDocumentId())}>
        创建文件夹
      </Plain>
    </Panel>
  );
});

const Panel = styled.aside`
  display: flex;
  flex-direction: column;
  align-items: stretch;
  gap: 12px;
  width: 200px;
  flex-shrink: 0;
`;

const Big = styled(Button)`
  height: 44px;
  font-size: 16px;
`;

const Plain = styled(Button)`
  width: 100%;
  justify-content: flex-start;
`;

export default NewDocumentMenu;
