import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { BlueBtn, Btn } from "~/components/Button";
import DialogBox from "~/components/DialogBox";
import Breadcrumb from "~/components/Breadcrumb";
import { Collections } from "~/components/Collections";
import { DocumentMenu } from "~/components/DocumentMenu";
import { NewChildDocumentMenu } from "~/components/NewDocumentMenu";
import Tooltip from "~/components/Tooltip";
import type { Collection } from "~/models/Collection";
import { documentAuthorKey, type Document, type UserRef } from "~/models/Document";
import { useWrite } from "~/hooks/useWrite";
import { BackIcon, MenuIcon, NewDocumentIcon } from "~/shared/components/IconSet";
import type { EditingUser } from "~/stores/DocumentsStore";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { documentEditUrl } from "~/utils/routeHelpers";
import { sysTools } from "~/utils/sysTools";
import { ChangeAuthor } from "./ChangeAuthor";

export const EDITING_STATUS_INTERVAL = 60 * 1000;

export interface HeaderProps {
  document: Document;
  collection: Collection | undefined;
  isDraft: boolean;
  isEditing: boolean;
  isSaving: boolean;
  isPublishing: boolean;
  savingIsDisabled: boolean;
  /** The message of a save that failed and is being retried. */
  saveFailure: string | null;
  /** Why the server refused the save: nothing here can be saved, so no save is offered. */
  saveRefusal?: string | null;
  onSave(options: { done?: boolean; publish?: boolean }): void;
  onReload(): void;
  authorReload?: boolean;
  /** The edit view may not be kept: another user holds the lock. */
  onEditRefused(): void;
  /** Who holds the lock that keeps the page's saves out. */
  lockedBy?: string | null;
  /** Each renewal of the lock while editing: answered held or not, and when it was asked for. */
  onLockRenewal?(held: boolean, askedAt: number): void;
  /** A renewal that got no answer: the lock may lapse meanwhile. */
  onLockLapsed?(): void;
}

/** The document page's strip: its commands, where the document lies, and the editing lock. */
export const Header = observer(function Header(props: HeaderProps) {
  const { document, collection, isDraft, isEditing, isSaving, isPublishing, savingIsDisabled } = props;
  const refusal = props.saveRefusal || null;
  const { auth, documents, ui } = useStores() as any;
  const history = useHistory();
  const [isScrolled, setScrolled] = useState(false);
  const [editingUser, setEditingUser] = useState<EditingUser | null>(null);
  const [showAuthorDialog, setShowAuthorDialog] = useState(false);
  const authorChange = useWrite(documentAuthorKey(document.id));
  const [showCollectionsDialog, setShowCollectionsDialog] = useState(false);
  const refusedRef = useRef(props.onEditRefused);
  refusedRef.current = props.onEditRefused;
  const lockRef = useRef({ renewed: props.onLockRenewal, lapsed: props.onLockLapsed });
  lockRef.current = { renewed: props.onLockRenewal, lapsed: props.onLockLapsed };

  const permission = collection?.role?.permission;
  const canEdit = !!permission?.canEditDocument;
  const canNew = !!permission?.canNewDocument;
  const isFolder = !!document.isdir;
  const documentIsNotFile = !document.type;

  useEffect(() => {
    let last = 0;
    const onScroll = () => {
      const now = Date.now();
      if (now - last < 50) return;
      last = now;
      setScrolled(window.scrollY > 75);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  // The lock: renewed while editing, read while reading; at mount and every minute.
  useEffect(() => {
    if (isFolder) return;
    let first = true;
    let live = true;
    const update = async () => {
      try {
        if (isEditing) {
          if (!document.id) return;
          let answer: { allowEdit: boolean };
          const askedAt = Date.now();
          try {
            answer = await documents.setEditingStatus(document, auth.user);
          } catch (err) {
            if (live) lockRef.current.lapsed?.();
            throw err;
          }
          if (live) lockRef.current.renewed?.(answer.allowEdit, askedAt);
          // A bookmark or a reload of the edit address is checked like the edit button.
          if (live && first && !answer.allowEdit) {
            ui.showToast("文档正在被编辑", "warning");
            refusedRef.current();
          }
          first = false;
        } else {
          const holder: EditingUser | null = await documents.getEditingStatus(document);
          if (live) setEditingUser(holder && holder.id !== auth.user?.id ? holder : null);
        }
      } catch {
        // Asked again at the next tick.
      }
    };
    void update();
    const timer = setInterval(update, EDITING_STATUS_INTERVAL);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [isEditing, isFolder, document.id]);

  const handleEdit = async () => {
    try {
      const answer = await documents.setEditingStatus(document, auth.user);
      if (!answer.allowEdit) {
        ui.showToast("文档正在被编辑", "warning");
        const holder = answer.user ?? (await documents.getEditingStatus(document));
        setEditingUser(holder && holder.id !== auth.user?.id ? holder : null);
        return;
      }
      history.replace(documentEditUrl(document));
    } catch (err: any) {
      ui.showToast(err?.message || String(err), "error");
    }
  };

  const handleSave = () => {
    props.onSave({ done: true });
    setEditingUser(null);
  };
  const handlePublish = () => {
    props.onSave({ done: true, publish: true });
    setEditingUser(null);
  };

  const changeAuthor = (author: UserRef) => {
    // A failure puts the old author back in the model and keeps the dialog open.
    void authorChange.run(
      "修改作者",
      () => document.changeAuthor(author),
      () => {
        setShowAuthorDialog(false);
        props.onReload();
      },
    );
  };

  const wide = !sysTools.isPhone;

  return (
    <>
      <Strip data-testid="document-header">
        <Left>
          {wide && collection ? (
            <Breadcrumb document={document} collection={collection} />
          ) : (
            <>
              <IconButton type="button" aria-label="返回" onClick={autoGoBack(history)}>
                <BackIcon size={22} />
              </IconButton>
              {sysTools.isPhone && (
                <IconButton type="button" aria-label="知识库目录" onClick={() => setShowCollectionsDialog(true)}>
                  <MenuIcon size={22} />
                </IconButton>
              )}
            </>
          )}
        </Left>
        {wide && (
          <Title $shown={isScrolled} onClick={() => window.scrollTo({ top: 0, behavior: "smooth" })}>
            {document.title}
          </Title>
        )}
        <Right $shrink={!!refusal}>
          {!isFolder && !isEditing && collection && editingUser && (
            <Collaborator data-testid="editing-user">{editingUser.name ?? "其他用户"} 正在编辑</Collaborator>
          )}
          {isSaving && !isPublishing && <Status role="status">保存中...</Status>}
          {!isSaving && props.saveFailure && !refusal && (
            <Status role="status" $error>
              {props.lockedBy ? `${props.lockedBy}正在编辑，保存失败，稍后自动重试` : "保存失败，稍后自动重试"}
            </Status>
          )}
          {refusal && (
            <>
              <Status role="alert" $error>
                无法保存：{refusal}
              </Status>
              <Btn small style={{ flexShrink: 0 }} onClick={autoGoBack(history)}>
                返回上一页
              </Btn>
            </>
          )}
          {isDraft && !refusal && (
            <Tooltip tooltip="发布文档 (Cmd+Enter)" placement="left">
              <BlueBtn small disabled={savingIsDisabled} onClick={handlePublish}>
                {isPublishing ? "发布中..." : "发布"}
              </BlueBtn>
            </Tooltip>
          )}
          {isEditing && !refusal && (
            <Tooltip tooltip="保存修改 (Cmd+Enter)" placement="left">
              {isDraft ? (
                <Btn small disabled={savingIsDisabled} onClick={handleSave}>
                  保存草稿
                </Btn>
              ) : (
                <BlueBtn small disabled={savingIsDisabled} onClick={handleSave}>
                  保存并返回
                </BlueBtn>
              )}
            </Tooltip>
          )}
          {!isEditing && !isFolder && canEdit && documentIsNotFile && (
            <Btn small disabled={!!editingUser} onClick={handleEdit}>
              编辑
            </Btn>
          )}
          {isFolder && canEdit && (
            <Btn small onClick={() => ui.setActiveModal("directory-rename", { document })}>
              重命名
            </Btn>
          )}
          {!isEditing && (
            <DocumentMenu
              document={document}
              canEdit={canEdit}
              role={collection?.role}
              handleChangeAuthor={() => setShowAuthorDialog(true)}
              showPrint
            />
          )}
          {!isEditing && isFolder && canNew && sysTools.isPhone && (
            <>
              <Separator />
              <NewChildDocumentMenu
                document={document}
                collection={collection}
                label={
                  <IconButton type="button" aria-label="新建">
                    <NewDocumentIcon size={22} />
                  </IconButton>
                }
              />
            </>
          )}
        </Right>
        <DialogBox
          show={showCollectionsDialog}
          model="left"
          title="点击图标快速展开"
          handleClose={() => setShowCollectionsDialog(false)}
        >
          {showCollectionsDialog ? (
            <Collections
              activeDocument={documents.active}
              handleChangeSelected={(node: { url?: string } | null, picked: { url?: string }) => {
                const to = node?.url ?? picked?.url;
                if (to) history.push(to);
                setShowCollectionsDialog(false);
              }}
            />
          ) : null}
        </DialogBox>
      </Strip>
      {/* Outside the sticky strip, whose stacking would hold the mask beneath the sidebar and top bar. */}
      <ChangeAuthor
        show={showAuthorDialog}
        document={document}
        onClose={() => setShowAuthorDialog(false)}
        onConfirm={changeAuthor}
      />
    </>
  );
});

const Strip = styled.header`
  position: sticky;
  top: 0;
  z-index: 20;
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 50px;
  padding: 0 16px;
  background: #fff;
  border-bottom: 1px solid #eee;

  @media print {
    display: none;
  }
`;

const Left = styled.div`
  display: flex;
  align-items: center;
  min-width: 0;
  flex-shrink: 1;
`;


const Title = styled.div<{ $shown: boolean }>`
  flex: 1;
  min-width: 0;
  text-align: center;
  font-weight: 600;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  cursor: pointer;
  visibility: ${(p) => (p.$shown ? "visible" : "hidden")};
`;

// A refusal's reason may be long: it wraps beside the way back instead of covering the left side.
const Right = styled.div<{ $shrink?: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  margin-left: auto;
  flex-shrink: ${(p) => (p.$shrink ? 1 : 0)};
  min-width: 0;
`;

const Status = styled.span<{ $error?: boolean }>`
  min-width: 0;
  font-size: 13px;
  color: ${(p) => (p.$error ? "#c0392b" : "#555")};
`;

const Collaborator = styled.span`
  font-size: 13px;
  color: #555;
`;

const IconButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  border: none;
  background: none;
  cursor: pointer;
`;

const Separator = styled.span`
  width: 1px;
  height: 16px;
  background: #ddd;
`;

