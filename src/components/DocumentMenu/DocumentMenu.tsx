/*
 * Builds a document's dropdown menu and the two dialogs it opens. The entries follow from flags
 * computed on each render out of the document, the signed-in user, the role and the loaded group.
 * Copy and move only navigate to their own routes, while deletion runs here through a write lock
 * keyed by the document's id. A successful delete, and a failed one whose document proves to be
 * gone, end in the same way: the dialog closes, the group is refreshed and the page moves to the
 * group.
 */
import { parseFileDocContent } from "~/shared/utils/fileDocument";
import { useState, type ReactNode } from "react";
import { observer } from "mobx-react";
import { useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem, MoreMenuButton } from "~/components/DropdownMenu";
import { TagSelectorDialog } from "~/components/TagSelector";
import type { Document } from "~/models/Document";
import { DialogConfirm } from "~/shared/components/DialogConfirm";
import { useStores } from "~/stores/useStores";
import { documentDeleteKey } from "~/stores/DocumentsStore";
import { useWrite } from "~/hooks/useWrite";
import { LOG } from "~/utils/LogTools";
import { isNotFound } from "~/utils/requestFailures";
import { documentCopyUrl, documentMoveUrl } from "~/utils/routeHelpers";
import { safeLinkTarget } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";

export interface DocumentMenuProps {
  document: Document;
  canEdit: boolean;
  role?: { name?: string; permission?: { canDeleteDocument?: boolean } } | null;
  handleChangeAuthor(): void;
  showPrint?: boolean;
  label?: ReactNode;
  className?: string;
}

/** Line 2 and line 3 of a file document's content: its size and its address. */
export function fileOfContent(content: string): { fileSize: string; fileUrl: string } {
  // The parser does the line splitting; only its names are mapped here to the ones the download
  // uses.
  const { sizeText, url } = parseFileDocContent(content);
  return { fileSize: sizeText, fileUrl: url };
}

/** The document's actions: author, copy, move, delete, download or print, tags. */
export const DocumentMenu = observer(function DocumentMenu(props: DocumentMenuProps) {
  const { document, canEdit, role, showPrint, label, className } = props;
  const { auth, collections, documents, ui } = useStores() as any;
  const history = useHistory();
  const location = useLocation();
  const [showDelete, setShowDelete] = useState(false);
  // The deletion is locked while it waits or is being read back; it leaves only while the menu is shown.
  const { writing: isDeleting, run } = useWrite(documentDeleteKey(document.id));
  const [showTags, setShowTags] = useState(false);

  const collection = collections?.get?.(document.collectionId);
  // Either being the creator or holding the role's right is enough, and the same flag also opens
  // the change of author.
  const mayDelete = auth?.user?.id === document.createdBy?.id || !!role?.permission?.canDeleteDocument;
  // Tags need a loaded group that belongs to the current team, so the entry stays away until the
  // lookup succeeds.
  const mayTag = !document.isdir && !!collection && collection.belongTo === auth?.team?.id;
  const isDraft = document.isDraft;
  // One flag for the separator and the entry under it: download when the document has a type,
  // print when it has none.
  const showRule = !document.isdir && !!showPrint && !sysTools.isPhone;

  // Asked after a failed delete: the document may be gone all the same, deleted elsewhere
  // meanwhile. Only the server's "unknown" (or its deletion time) says so.
  const isGone = async (): Promise<boolean> => {
    try {
      const held = await documents.fetch(document.id, { force: true, raise: true });
      // A document that still comes back without a deletion time is not gone, so the dialog stays
      // and the user can try again.
      return !!held?.deletedAt;
    } catch (err) {
      // An error that isNotFound does not recognise answers false, so a failed check never removes
      // the document here.
      return isNotFound(err);
    }
  };

  const confirmDelete = () => {
    // Taken before the write starts, so leaving does not depend on what the stores hold
    // afterwards. With no group found the target is "/collections".
    const leaveTo = collection?.url;
    const leave = () => {
      setShowDelete(false);
      collections?.refresh?.(document.collectionId);
      history.push(leaveTo || "/collections");
    };
    void run("删除", () => documents.delete(document), leave, async () => {
      // no dialog stays over a document that no longer exists
      if (!(await isGone())) return;
      // The delete itself did not succeed on this path, so the document is removed from the store
      // here, before the page is left.
      documents.remove(document.id);
      leave();
    });
  };

  const handleDownload = () => {
    const { fileSize, fileUrl } = fileOfContent(document.content);
    // Logged before the address is checked, so refused downloads are recorded too.
    LOG({ __topic__: "document", path: location.pathname, event: "download", fileUrl, fileSize }, "event");
    const target = safeLinkTarget(fileUrl);
    // An empty result or a path within the site is refused: "/files/a.pdf" shows the toast and
    // opens nothing, while an absolute address goes on.
    if (!target || target.startsWith("/")) {
      ui.showToast("文件地址无效，无法下载", "error");
      return;
    }
    // noopener and noreferrer keep the new tab from reaching this window and from receiving its
    // address as referrer.
    window.open(target, "_blank", "noopener,noreferrer");
  };

  return (
    <>
      <DropdownMenu
        label={label ?? <MoreMenuButton aria-label="更多操作" />}
        className={className}
      >
        {!isDraft && mayDelete && <DropdownMenuItem onClick={props.handleChangeAuthor}>修改作者</DropdownMenuItem>}
        {!isDraft && !document.isdir && canEdit && (
          <DropdownMenuItem onClick={() => history.push(documentCopyUrl(document))}>复制到</DropdownMenuItem>
        )}
        {!isDraft && canEdit && <DropdownMenuItem onClick={() => history.push(documentMoveUrl(document))}>移动到</DropdownMenuItem>}
        {!isDraft && mayDelete && <DropdownMenuItem onClick={() => setShowDelete(true)}>删除</DropdownMenuItem>}
        {showRule && <Rule />}
        {showRule && document.type && <DropdownMenuItem onClick={handleDownload}>下载</DropdownMenuItem>}
        {showRule && !document.type && <DropdownMenuItem onClick={() => window.print()}>打印</DropdownMenuItem>}
        {mayTag && <DropdownMenuItem onClick={() => setShowTags(true)}>添加标签</DropdownMenuItem>}
      </DropdownMenu>
      <TagSelectorDialog
        globalKey="document-menu"
        show={showTags}
        onClose={() => setShowTags(false)}
        target={document}
      />
      <DialogConfirm
        globalKey="document-delete"
        show={showDelete}
        type="error"
        title="删除文档"
        text="您确定吗？文档删除后不可恢复并同时会删除其历史记录"
        confirmText={isDeleting ? "删除中..." : "删除"}
        allowedMashClose={!isDeleting}
        handleClose={() => setShowDelete(false)}
        handleConfirm={() => {
          // The dialog stays open during the write, so a second click on confirm must not start
          // another deletion.
          if (!isDeleting) void confirmDelete();
        }}
      />
    </>
  );
});


const Rule = styled.hr`
  border: none;
  border-top: 1px solid #eee;
  margin: 4px 0;
`;

export default DocumentMenu;
