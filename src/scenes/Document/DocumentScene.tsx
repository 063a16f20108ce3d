/*
 * Runs the document page for the new, read, edit, revision and share addresses. A record hook
 * fetches or makes the document, loadDocument turns it into state, and a painted preview stands in
 * for the read view until the editor's code is there. Typing and saving go through the save cycle,
 * while onSave only decides where the address goes afterwards. The live ref guards work that
 * finishes after the page is gone. The early returns for missing, failed and loading documents
 * come after the hooks, which must run in the same order on every render.
 */
import { startTransition, Suspense, useCallback, useEffect, useReducer, useRef, useState, type ComponentType } from "react";
import { reaction, runInAction } from "mobx";
import { observer } from "mobx-react";
import { useHistory, useLocation, type RouteComponentProps } from "react-router-dom";
import DialogBox from "~/components/DialogBox";
import type { DocumentMoveProps } from "~/components/DocumentMove/DocumentMove";
import { Error404, ErrorOffline } from "~/components/Errors";
import { LoadFailed, NotLoaded } from "~/components/Errors/LoadFailed";
import { Document } from "~/models/Document";
import { LoadingIndicator } from "~/shared/components/LoadingIndicator";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import Modal from "~/shared/components/Modal";
import PageTitle from "~/shared/components/PageTitle";
import { NotFoundSearch } from "~/scenes/Search/NotFoundSearch";
import { UnderPhoneHeader } from "~/components/Errors/UnderPhoneHeader";
import { useStores } from "~/stores/useStores";
import { PieceNotLoaded, lazyComponent } from "~/components/LazyCode/lazyComponent";
import { documentLikeKey, documentStarKey } from "~/stores/DocumentsStore";
import { useWrite } from "~/hooks/useWrite";
import { isNotFound } from "~/utils/requestFailures";
import { useRecord } from "~/shared/hooks/useRecord";
import { collectionUrl, documentEditUrl, matchDocumentEdit, updateDocumentUrl } from "~/utils/routeHelpers";
import { decodeValue } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";
import { ConflictNotice, copyText } from "./ConflictNotice";
import { Header } from "./Header";
import { DocumentBody, Frame, PageBody } from "./Layout";
import { useSaveCycle } from "./useSaveCycle";
import type { TextGetter } from "./SaveController";
import { EditorSlot, useDocumentEditor, type SlotMounting } from "./useDocumentEditor";
import { copyKey, unsavedCopyOf } from "./unsavedCopy";
import { initWxShare } from "./wxShare";

// Shown only on the move and copy addresses and when the user shares: their code loads then,
// not before the document's text. Code that did not arrive says so in the dialog's own frame,
// which closes as the dialog would.
const DocumentMove = lazyComponent<DocumentMoveProps>(
  () => import("~/components/DocumentMove/DocumentMove"),
  undefined,
  {
    notLoaded: (failure, { isCopy, onRequestClose }) => (
      <Modal isOpen title={isCopy ? "复制文档" : "移动文档"} onRequestClose={onRequestClose}>
        <PieceNotLoaded {...failure} />
      </Modal>
    ),
  },
);
const DocumentShared = lazyComponent(() => import("~/components/DocumentShared/DocumentShared"));

/**
 * Milliseconds the page must stay open before a published document counts as viewed.
 */
export const MARK_AS_VIEWED_AFTER = 2000;

export interface DocumentSceneProps extends RouteComponentProps<{ documentSlug?: string; revisionId?: string; shareId?: string; id?: string }> {
  newDocument?: boolean;
}

/** The text after the last "?" of the address, read as name=value pairs. */
function queryOf(search: string, hash: string): Record<string, string> {
  // Search and hash are joined so that a query inside the hash is found too: "?a=1" with "#x?b=2"
  // gives only b, because the last "?" wins.
  const text = `${search}${hash}`;
  const at = text.lastIndexOf("?");
  const out: Record<string, string> = {};
  if (at < 0) return out;
  for (const pair of text.slice(at + 1).split("&")) {
    const [name, value = ""] = pair.split("=");
    // A name without "=" gets an empty value; an empty name, as in "a=1&&b=2", is skipped.
    if (name) out[name] = decodeValue(value);
  }
  return out;
}

/** The document page: load, the article in its read or edit view, saves, and the share route's reduced form. */
export const DocumentScene = observer(function DocumentScene(props: DocumentSceneProps) {
  const { match, newDocument } = props;
  const stores = useStores() as any;
  const { ui, auth, documents, revisions, trees, collections, discussions } = stores;
  const history = useHistory();
  const location = useLocation();
  const { documentSlug, revisionId, shareId } = match.params;
  const isShare = !!shareId;

  const [document, setDocument] = useState<Document | undefined>(undefined);
  // Set only when the address names a revision; its content is then drawn in place of the
  // document's own.
  const [revision, setRevision] = useState<{ id: string; content: string } | undefined>(undefined);
  const [isUploading, setUploading] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [showSharedDialog, setShowSharedDialog] = useState(false);
  // The share dialog's body is drawn from its first opening on (and kept for its closing).
  const shareOpened = useRef(false);
  // Set during render, so the dialog body is already there in the same pass that opens it.
  if (showSharedDialog) shareOpened.current = true;
  const [isReloadAuthor, setReloadAuthor] = useState(false);
  // Nothing sets this back to false, so after a refused edit the page stays in the read view until
  // it is mounted again.
  const [refused, setRefused] = useState(false);
  // Text of an earlier visit that the server never took, put back into the editor at the user's word.
  const [restored, setRestored] = useState<string | undefined>(undefined);
  // False once the page has unmounted; read after awaits and in late callbacks before they touch
  // state or the address.
  const live = useRef(true);
  // A star and its undoing wait on one key, however often the star is pressed or the page opened again.
  const star = useWrite(document?.id ? documentStarKey(document.id) : undefined);
  const like = useWrite(document?.id ? documentLikeKey(document.id) : undefined);

  // A document without an id has not been stored yet and counts as editing whatever the address,
  // unless editing was refused.
  const isEditing = !refused && (match.path === matchDocumentEdit || (!!document && !document.id));

  // The read view paints the text before the editor's code is there; folders, files and the
  // edit view are not painted: they wait for the editor.
  const painted = !!document && !isEditing && !document.isdir && !document.type;
  const editors = useDocumentEditor(!newDocument && match.path !== matchDocumentEdit, painted);

  const cycle = useSaveCycle({
    document,
    isEditing,
    isUploading,
    ui,
    userId: auth?.user?.id,
    onAdopt: setDocument,
    documents,
    user: auth?.user,
  });

  // The page operation behind every save: the editor's keys, the header's buttons, the new-document load.
  const onSave = useCallback(
    async (options: { done?: boolean; publish?: boolean; autosave?: boolean } = {}) => {
      // The document, whether it was new and the current path are noted before the save, because
      // all three can change while it runs.
      const doc = document;
      if (!doc) return;
      const wasNew = !doc.id;
      const here = history.location.pathname;
      const report = await cycle.save(options);
      // A save that failed or brought back no document leaves the address alone.
      if (!report || !report.ok || !("result" in report) || !report.result) return;
      const saved = report.result;
      // Comes before the check for a user who has left, so the collection is refreshed either way.
      collections?.refresh?.(saved.collectionId);
      // A page the user has left meanwhile does not pull them back, even before it unmounts.
      if (!live.current || history.location.pathname !== here) return;
      // Finishing goes to the read address, and a first save goes to the edit address of the
      // document now stored. Other saves stay put. Both replace the history entry, so Back does
      // not return to the form's old address.
      if (options.done) {
        history.replace(saved.url);
        ui.setActiveDocument(saved);
      } else if (wasNew) {
        history.replace(documentEditUrl(saved));
        ui.setActiveDocument(saved);
      }
    },
    [document, cycle.controller],
  );

  // Mounting: the query; the document follows its load.
  useEffect(() => {
    // Set here as well as at creation, because the cleanup below clears it and React may run an
    // effect again after its cleanup, as Strict Mode does in development.
    live.current = true;
    const query = queryOf(location.search, window.location.hash);
    if (query.showSidebar === "false") ui.enableEditMode();
    return () => {
      live.current = false;
    };
  }, []);

  // The document the address names (a new one is made here); unknown is told from refused and failed.
  const found = useRecord<Document>(async () => {
    if (newDocument) {
      const query = queryOf(location.search, window.location.hash);
      return new Document({ collectionId: match.params.id, parentDocumentId: query.parentDocumentId || null, title: "", content: "# 无标题" }, documents);
    }
    return documents.fetch(documentSlug, { shareId, raise: true }).catch((err: unknown) => {
      // Only not-found becomes null, which leads to the not-found page; other errors are rethrown
      // so the record can report them as a refusal or a failure.
      if (isNotFound(err)) return null;
      throw err;
    });
  }, []);
  useEffect(() => {
    if (found.status === "ready") void loadDocument(found.record);
  }, [found]);

  // Puts a found document on the page: the revision first if one is named, then the document, then
  // the folder listing, view mark, canonical address and share setup.
  const loadDocument = async (doc: Document) => {
    // A new document needs nothing from the server yet; setting it triggers the effect below that
    // creates it.
    if (newDocument) {
      setDocument(doc);
      return;
    }
    let shown: { id: string; content: string } | undefined;
    if (revisionId && doc) {
      try {
        shown = await revisions.fetch(documentSlug, { revisionId });
      } catch {
        // If the revision cannot be read, the document's current text is shown and the remaining
        // steps are skipped.
        setDocument(doc);
        return;
      }
    }
    // The user may have left during the revision fetch; past this point the active document in the
    // ui store would be changed for a page that is gone.
    if (!live.current) return;
    // Set before the transition, so the first drawing of the document already has the revision's
    // content to use.
    setRevision(shown);
    // As a transition, drawing a long document can be interrupted by more urgent updates.
    startTransition(() => setDocument(doc));
    ui.setActiveDocument(doc);
    if (doc.isdir) {
      // Children already in the store are shown at once while the listing refreshes behind them;
      // with none held, the loading state lasts until the listing arrives.
      const held = documents.subDocumentsOfParent(doc.id).length > 0;
      const listing = documents.fetchRecentlyUpdated({ parentDocumentId: doc.id, limit: 100 });
      if (held) {
        // Nobody awaits this listing, so its rejection is handled here; the children already held
        // stay on show.
        listing.catch(() => undefined);
        setLoading(false);
      } else {
        try {
          await listing;
          if (live.current) setLoading(false);
        } catch {
          return;
        }
      }
    }
    if (auth.user && !isShare) {
      // Only a signed-in reader of a published document that is not a folder is counted. A failed
      // view mark is dropped silently, as nothing on the page depends on it.
      if (doc.publishedAt && !doc.isdir) viewTimer.current = setTimeout(() => void doc.view().catch(() => undefined), MARK_AS_VIEWED_AFTER);
      // Revision, move and copy addresses are kept as they are; showMove and showCopy below read
      // the path to decide whether their dialog is open.
      if (!shown && !/(move|copy)$/.test(location.pathname)) {
        const canonical = updateDocumentUrl(match.url, doc.url);
        // Replaced, not pushed, so Back does not land on the outdated address and get redirected
        // again.
        if (canonical !== location.pathname) history.replace(canonical);
      }
      const collection = await collections.getInfo(doc.collectionId);
      if (!collection && !sysTools.isPhone) ui.enableEditMode();
    }
    if (isShare) await initWxShare(doc);
  };

  // Held in a ref so that leaving the page early cancels the pending view mark.
  const viewTimer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(viewTimer.current), []);

  // The new-document route creates and publishes at once.
  const created = useRef(false);
  useEffect(() => {
    // The save can hand back a document and so run this effect again; the ref keeps a second one
    // from being created.
    if (!newDocument || !document || created.current) return;
    created.current = true;
    void onSave({ done: false, publish: true });
  }, [document]);

  const onChange = (getText: TextGetter) => cycle.onChange(getText);
  const onEditorSave = (options: { done: boolean }) => void onSave(options);
  // Only leaves the page: to the document's own address if it has one, otherwise to the collection
  // named in the route.
  const onDiscard = () => {
    if (document?.url) history.push(document.url);
    else if (match.params.id) history.push(collectionUrl(match.params.id));
  };
  const onSearchLink = async (term: string) => {
    const hits: any[] = await documents.search(term);
    return hits.map((hit) => ({ title: hit.document?.title, url: hit.document?.url }));
  };
  // Hands the document and the selected text to the discussion page through the store, which must
  // be filled before the address changes.
  const onCreateDiscussion = (text: string) => {
    runInAction(() => {
      if (!discussions) return;
      discussions.refDocument = document;
      discussions.refContext = text;
    });
    history.push("/discussion/new");
  };
  const handleDiscuss = () => {
    runInAction(() => {
      if (discussions) discussions.refDocument = document;
    });
    history.push("/discussion/new");
  };
  const handleStar = () => {
    if (!document) return;
    // Read once, so the label and the request agree even if the flag changes before the request
    // runs.
    const starred = document.starred;
    void star.run(starred ? "取消收藏" : "收藏", () => (starred ? document.unstar() : document.star()));
  };
  const onLike = () => {
    if (!document) return;
    void like.run(document.liked ? "取消点赞" : "点赞", () => documents.like(document));
  };
  const goToDocumentCanonical = () => {
    if (document) history.push(document.url);
  };
  // Sends the header a short pulse: true now, false on the next timer tick, so that each further
  // call is again a change from false to true.
  const onReloadAuthor = () => {
    setReloadAuthor(true);
    setTimeout(() => live.current && setReloadAuthor(false), 0);
  };
  const onEditRefused = () => {
    // Another user holds the lock: nothing typed here may overwrite their work.
    cycle.controller?.stop();
    setRefused(true);
    if (document?.url) history.replace(document.url);
  };

  useEffect(() => () => ui.clearActiveDocument(), []);

  const copyMine = async () => {
    // Without a controller there is no text to copy, and the user gets the same advice as when the
    // clipboard fails.
    const copied = cycle.controller ? await copyText(cycle.controller.currentText()) : false;
    if (copied) ui.showToast("已复制你的内容", "success");
    else ui.showToast("复制失败，请在编辑区中选择全部内容后复制", "error");
  };

  useEffect(() => {
    // Only a stored document in the edit view can have a copy to offer, and once one has been
    // restored it is not offered again.
    if (!isEditing || !document?.id || restored !== undefined) return;
    const copy = unsavedCopyOf(copyKey(auth?.user?.id, document.id), document.content);
    if (!copy) return;
    ui.showToast("这篇文档有一份上次未能保存的修改", {
      type: "warning",
      timeout: 30000,
      action: {
        text: "恢复",
        onClick: () => {
          // The notice stays up for 30 seconds and can outlive the page.
          if (!live.current) return;
          // Changes the editor's key, so it mounts again with the restored text as its starting
          // value; the save cycle is given the same copy.
          setRestored(copy.text);
          cycle.restore(copy);
        },
      },
    });
  }, [isEditing, document?.id]);

  useEffect(() => {
    // A painted document loads the editor from the preview's onPainted instead, after its text is
    // on screen. Everything else has nothing to show until the editor comes, so loading starts at
    // once.
    if (document && !painted) editors.loadEditor();
  }, [document, painted]);

  // A newer text the store got (read again after a lost connection, or another user's change
  // pushed) is drawn: in the read view always, in the edit view only while nothing typed here
  // is unsaved, so no edit of this user is ever replaced.
  const [shownText, showNewerText] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A revision is fixed text, so changes to the live document must not replace it.
    if (!document || revision) return;
    // Fires on later changes of the content, not on its present value; the disposer it returns is
    // the effect's cleanup.
    return reaction(
      () => document.content,
      (content) => {
        if (!live.current) return;
        // A false from adopt means the newer text was not taken, and the editor is left untouched.
        if (isEditing && !cycle.adopt(content ?? "")) return;
        showNewerText();
      },
    );
  }, [document, revision, isEditing, cycle.controller]);

  // Only an explicit false counts as offline; a true value does not prove that the server can be
  // reached.
  const offline = typeof navigator !== "undefined" && navigator.onLine === false;
  // unknown: the not-found page; refused (said as it is: asking again gets the same answer) or failed: the shared panel
  if (found.status === "missing" && !found.message) {
    // Visitors on a share address get the plain 404 page, while others get a search for what they
    // were after.
    if (isShare && !offline) return <Error404 />;
    return <UnderPhoneHeader title="文档">{offline ? <ErrorOffline /> : <NotFoundSearch />}</UnderPhoneHeader>;
  }
  if (found.status === "failed" && offline) {
    return (
      <UnderPhoneHeader title="文档">
        <ErrorOffline onRetry={found.retry} />
      </UnderPhoneHeader>
    );
  }
  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="文档" state={found} notFound="无权查看该文档" />;
  const { Preview } = editors;
  // Without the editor's code only a painted read view can be shown.
  if (document && !editors.Editor && !(Preview && painted) && editors.editorFailed) {
    // Reached only when no preview can stand in; a reader with painted text keeps it even if the
    // editor fails to load.
    return <LoadFailed title="文档" reason="编辑器未能加载" onRetry={editors.retryEditor} />;
  }
  if (!document || (!editors.Editor && !(Preview && painted))) {
    // The page that linked here may pass a title in the history state, which can be shown before
    // the document arrives.
    const state = (location.state as { title?: string } | undefined) ?? undefined;
    return (
      <Frame $share={isShare} $folded={ui.editMode}>
        <PageTitle title={state?.title ?? ""} />
        <UnderPhoneHeader title={state?.title}>
          <PageBody>
            <LoadingPlaceholder />
          </PageBody>
        </UnderPhoneHeader>
      </Frame>
    );
  }

  // Until the editor is there, its text is painted.
  const preview = !editors.Editor && Preview && (
    <Preview
      key={shownText}
      id={document.id}
      defaultValue={revision ? revision.content : document.content}
      pretitle={document.emoji}
      ui={ui}
      onPainted={editors.loadEditor}
    />
  );
  // The key changes with the view, the restore and the text counter, for example "read-0",
  // "edit-0", "edit-restored-0", "edit-restored-1". Each change mounts a fresh editor, because a
  // default value is only a starting value. The slot's mounting props are spread first, so the
  // ones named here win.
  const renderEditor = (Editor: ComponentType<any>, mounting?: SlotMounting) => (
    <Editor
      {...mounting}
      id={document.id}
      key={`${isEditing ? "edit" : "read"}${restored !== undefined ? "-restored" : ""}-${shownText}`}
      defaultValue={revision ? revision.content : (restored ?? document.content)}
      pretitle={document.emoji}
      readOnly={!isEditing || cycle.state.refused}
      titleRule
      toc
      ui={ui}
      onChange={onChange}
      onSave={onEditorSave}
      onCancel={onDiscard}
      onSearchLink={onSearchLink}
      onCreateDiscussion={onCreateDiscussion}
      onImageUploadStart={() => setUploading(true)}
      onImageUploadStop={() => setUploading(false)}
    />
  );
  const collection = collections?.get?.(document.collectionId);
  // Removes the first occurrence of the emoji, so "📘 Plan" with the emoji "📘" gives "Plan";
  // without an emoji only the outer spaces go.
  const title = (document.title ?? "").replace(document.emoji ?? "", "").trim();
  // The address alone opens the move and copy dialogs, so closing them means going to the
  // document's own address.
  const showMove = location.pathname === `${match.url}/move`;
  const showCopy = location.pathname === `${match.url}/copy`;
  // Both ids are compared as strings, so a tag id 7 still matches a node id "7".
  const documentTags = (trees?.tagArray ?? []).filter((t: any) => (document.tagIds ?? []).map(String).includes(String(t.nodeId)));

  return (
    <Frame $share={isShare} $folded={ui.editMode}>
      <Suspense fallback={null}>
        {showCopy && <DocumentMove document={document} isCopy onRequestClose={goToDocumentCanonical} />}
        {showMove && <DocumentMove document={document} onRequestClose={goToDocumentCanonical} />}
      </Suspense>
      <PageTitle title={title || "无标题"} />
      {(isUploading || cycle.state.isSaving) && <LoadingIndicator />}
      {!isShare && (
        <Header
          document={document}
          collection={collection}
          isDraft={!document.publishedAt}
          isEditing={isEditing}
          isSaving={cycle.state.isSaving}
          isPublishing={cycle.state.isPublishing}
          savingIsDisabled={cycle.state.isSaving}
          saveFailure={cycle.state.conflict ? null : cycle.state.failure}
          lockedBy={cycle.lockedBy}
          onLockRenewal={(held, askedAt) => cycle.lock.renewed(held, askedAt)}
          onLockLapsed={() => cycle.lock.lapsed()}
          saveRefusal={cycle.state.refused ? cycle.state.failure : null}
          onSave={onSave}
          onReload={onReloadAuthor}
          authorReload={isReloadAuthor}
          onEditRefused={onEditRefused}
        />
      )}
      {isEditing && cycle.state.conflict && (
        <ConflictNotice
          conflict={cycle.state.conflict}
          busy={cycle.state.isSaving}
          onCopy={() => void copyMine()}
          onSaveOver={() => void cycle.saveOver()}
        />
      )}
      <DocumentBody
        key={revision?.id ?? document.id ?? "new"}
        document={document}
        collection={collection}
        isShare={isShare}
        isEditing={isEditing}
        isLoading={isLoading}
        tags={documentTags}
        onShare={() => setShowSharedDialog(true)}
        onDiscuss={handleDiscuss}
        onStar={handleStar}
        onLike={onLike}
        editor={preview ? <EditorSlot preview={preview} render={renderEditor} /> : renderEditor(editors.Editor!)}
      />
      {!isShare && (
        <DialogBox
          show={showSharedDialog}
          model={sysTools.isPhone ? "bottom" : "center"}
          handleClose={() => setShowSharedDialog(false)}
        >
          {shareOpened.current && (
            <Suspense fallback={null}>
              <DocumentShared document={document} collection={collection} handleClose={() => setShowSharedDialog(false)} />
            </Suspense>
          )}
        </DialogBox>
      )}
    </Frame>
  );
});

export default DocumentScene;
