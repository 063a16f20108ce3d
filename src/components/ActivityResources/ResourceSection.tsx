/*
 * Renders an activity's resource list in two modes chosen by `canUpload`. With it off, a click on
 * a row checks the link, marks the resource as read and opens it. With it on, a click opens
 * nothing, and resources come in by two routes that end in the same store call: files go through
 * the hidden input to the uploader and return through `onFinished`, while a library document is
 * held in state until the dialog is confirmed. Adding and removing run through `useWrite`, and the
 * shared write register decides which row or button is locked.
 */
import { observer } from "mobx-react";
import { useRef, useState, useSyncExternalStore } from "react";
import styled from "styled-components";
import { DocumentPicker as Collections, type TreeEntry } from "~/components/DocumentPicker";
import { DialogBox, HeaderMenuButton } from "~/components/DialogBox";
import { Btn, BlueBtn } from "~/components/Button";
import { SourceUploader, type FinishedFile, type SourceUploaderView } from "~/components/SourceUploader/SourceUploader";
import useRouter from "~/hooks/useRouter";
import type { Activity, ActivityResource } from "~/models/Activity";
import { safeHref } from "~/editor/lib/urls";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { DetailResourceItem } from "./DetailResourceItem";
import { SectionBox, TextButton, Tip, TitleRow } from "./sectionFrame";
import { useWrite } from "~/hooks/useWrite";
import { resourceAddKey, resourceRemoveKey } from "~/stores/ActivitiesStore";
import { isWriting, subscribeWrites, writesVersion } from "~/utils/writes";

/** The file types the chooser offers; nothing else is checked. */
export const RESOURCE_ACCEPT = [
  ".doc",
  ".docx",
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  ".pdf",
  ".csv",
  ".ppt",
  ".pptx",
  ".xls",
  ".xlsx",
  ".caj",
  ".wps",
  ".wpt",
  ".txt",
  ".zip",
].join(",");

/** The "/activities.addResource" body of an uploaded file. */
export function uploadedResourceBody(activityId: string, file: { fileTitle: string; fileSize: number; url: string }) {
  // The content is three lines: title, size in bytes as text, then url. A file titled "a.pdf" of
  // size 2048 gives "a.pdf", "2048" and its url, so the order matters to whoever splits it.
  return { activityId, title: file.fileTitle, content: [file.fileTitle, String(file.fileSize), file.url].join("\n") };
}

/**
 * Only `activity` is required; without the other two the section is read-only and reports to the
 * console.
 */
export interface ResourceSectionProps {
  activity: Activity;
  /**
   * Shows the add controls and mounts the uploader and picker, and at the same time turns off
   * opening by click.
   */
  canUpload?: boolean;
  /**
   * Told only about a resource whose link cannot be opened; upload errors go to the toast instead.
   */
  onError?: (message: string) => void;
}

/**
 * Kept outside the component so the default is the same function on each render.
 */
const toConsole = (message: string) => console.error(message);

/** The activity's resources: opened and marked read by participants, added and removed by the manager. */
function ResourceSection({ activity, canUpload = false, onError = toConsole }: ResourceSectionProps) {
  const { activitiesStore, ui } = useStores() as any;
  const { push } = useRouter();
  const isPhone = sysTools.isPhone;
  const [showResourcePickDialog, setShowPick] = useState(false);
  const [selectedResource, setSelected] = useState<TreeEntry | undefined>(undefined);
  // Filled by the uploader's `onRef`, so it stays null as long as `canUpload` is off and no
  // uploader is mounted.
  const uploader = useRef<SourceUploaderView | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);

  // A missing list counts as empty, and null entries are dropped before the rows read their
  // fields.
  const list: ActivityResource[] = (activity.resource ?? []).filter(Boolean);
  // The picked document is locked while it is being added, also when the page is opened again.
  const pickBody = selectedResource ? { activityId: activity.id, documentId: selectedResource.id } : undefined;
  // With nothing picked the key is undefined. Once a document is picked, the key comes from the
  // activity and document ids, so choosing another document moves the lock to that one.
  const picking = useWrite(pickBody && resourceAddKey(pickBody));
  // Each file and each removal is its own write, locked by its own key: the rows follow them.
  const { run } = useWrite(undefined);
  // The returned version is not used; subscribing is what matters. Each change in the register
  // renders the section again, so the `isWriting` calls in the rows are read afresh. Without it a
  // row's `removing` flag could stay out of date.
  useSyncExternalStore(subscribeWrites, writesVersion);

  // Called with a finished upload; the file becomes a resource of the activity only through this
  // second request.
  const onFinished = (file: FinishedFile) => {
    void run("添加资源", () => activitiesStore.addResourceToActivity(uploadedResourceBody(activity.id, file)));
  };

  // Closes the dialog first, whatever follows. With nothing picked, or with the same document
  // still being added, no request starts.
  const confirmPick = () => {
    setShowPick(false);
    if (!pickBody || !selectedResource || picking.writing) return;
    // The title goes along as a separate argument because the body carries only the two ids.
    void picking.run("添加资源", () => activitiesStore.addResourceToActivity(pickBody, selectedResource.title));
  };

  // Asks the register at the moment of the press instead of relying on the last render, so a quick
  // second press on the same row is dropped while other rows can still be removed.
  const remove = (resourceId: string) => {
    if (isWriting(resourceRemoveKey(activity.id, resourceId))) return;
    void run("删除资源", () => activitiesStore.removeResourceToActivity({ activityId: activity.id, resourceId }));
  };

  // The order matters: the link is checked before the resource is marked as read, so a broken
  // entry keeps its unread state.
  const open = (entry: ActivityResource) => {
    if (canUpload) return;
    const url = entry.url ? safeHref(entry.url) : null;
    if (!url) {
      onError("该文件已损坏!!");
      // The throw ends the click here, after the user has been told, and puts the whole entry in
      // the error text for diagnosis.
      throw new Error(`资源文件损坏 ${JSON.stringify(entry)}`);
    }
    activitiesStore.setResourceHasRead(activity.id, entry.id);
    // A link starting with "/" stays in the app and goes through the router; others open in a new
    // tab, where "noopener" keeps that page from reaching this window.
    if (url.startsWith("/")) push(url);
    else window.open(url, "_blank", "noopener");
  };

  return (
    <SectionBox data-testid="resource-section">
      <TitleRow>
        <h2>资源</h2>
        {canUpload &&
          (isPhone ? (
            <TextButton type="button" onClick={() => setShowPick(true)}>
              选择资源
            </TextButton>
          ) : (
            <>
              <TextButton type="button" onClick={() => fileInput.current?.click()}>
                上传文件
              </TextButton>
              <TextButton type="button" onClick={() => setShowPick(true)}>
                从知识库选择
              </TextButton>
              <HiddenInput
                ref={fileInput}
                type="file"
                multiple
                accept={RESOURCE_ACCEPT}
                data-testid="resource-file-input"
                onChange={(e) => {
                  // Copied into an array before the reset below, since clearing the input also
                  // empties its live file list.
                  const files = Array.from(e.target.files ?? []);
                  // Without the reset, choosing the same file twice in a row would fire no change
                  // event.
                  e.target.value = "";
                  // A cancelled chooser can leave no files, and then the uploader is not called.
                  if (files.length) uploader.current?.addFiles(files);
                }}
              />
            </>
          ))}
      </TitleRow>
      {list.length === 0 ? (
        <Tip>当前活动暂无资源</Tip>
      ) : (
        list.map((entry, i) => (
          <DetailResourceItem
            key={entry.id ?? i}
            data={entry}
            canUpload={canUpload}
            deleteResource={remove}
            removing={!!entry.id && isWriting(resourceRemoveKey(activity.id, entry.id))}
            onClick={() => open(entry)}
          />
        ))
      )}
      {canUpload && (
        <SourceUploader
          onRef={(u: SourceUploaderView) => (uploader.current = u)}
          progressBarWidth={500}
          onFinished={onFinished}
          onError={(message: string) => ui.showToast(message)}
        />
      )}
      {canUpload && (
        <DialogBox
          show={showResourcePickDialog}
          model={isPhone ? "left" : "center"}
          title="从知识库选择文件或文件夹"
          handleClose={() => setShowPick(false)}
          menu={isPhone ? <HeaderMenuButton content="确定" onClick={confirmPick} disabled={picking.writing} /> : undefined}
        >
          <PickBody>
            <Collections
              activeDocument={selectedResource}
              handleChangeSelected={(entry) => {
                // An empty selection is ignored, so the last picked document stays chosen until
                // another replaces it.
                if (entry) setSelected(entry);
              }}
            />
          </PickBody>
          {!isPhone && (
            <PickFooter>
              <Btn type="button" onClick={() => setShowPick(false)}>
                取消
              </Btn>
              <BlueBtn type="button" onClick={confirmPick} disabled={picking.writing}>
                确定
              </BlueBtn>
            </PickFooter>
          )}
        </DialogBox>
      )}
    </SectionBox>
  );
}

/**
 * Out of sight, but still mounted so the upload button can click it through its ref.
 */
const HiddenInput = styled.input`
  display: none;
`;

/**
 * The width never asks for more than the viewport, and a long tree scrolls inside the body so the
 * footer below it stays in view.
 */
const PickBody = styled.div`
  min-width: min(520px, 100vw);
  max-height: 60vh;
  overflow: auto;
`;

const PickFooter = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 10px;
  padding: 12px 16px;
`;

/**
 * `observer` renders the section again when MobX observables it read while rendering change.
 */
export default observer(ResourceSection);
