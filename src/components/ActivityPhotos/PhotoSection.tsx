import { observer } from "mobx-react";
import { useRef, useState, useSyncExternalStore } from "react";
import styled from "styled-components";
import { SectionBox, TextButton, Tip, TitleRow } from "~/components/ActivityResources/sectionFrame";
import { DialogBox, HeaderMenuButton } from "~/components/DialogBox";
import { SourceUploader, type FinishedFile, type SourceUploaderView } from "~/components/SourceUploader/SourceUploader";
import type { Activity, ActivityPhoto } from "~/models/Activity";
import { platform } from "~/platform";
import DeleteDialog from "~/shared/components/DeleteDialog";
import { RemoveIcon } from "~/shared/components/IconSet";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { PhotoPreview } from "./PhotoPreview";
import { filesOfPick } from "./pickedFiles";
import { useWrite } from "~/hooks/useWrite";
import { photoKey } from "~/stores/ActivitiesStore";
import { isWriting, subscribeWrites, UnconfirmedWrite, writesVersion } from "~/utils/writes";

export interface PhotoSectionProps {
  activity: Activity;
  canUpload?: boolean;
  isManage?: boolean;
}

export const thumbnailOf = (url: string): string | undefined => safeImageSrc(`${url}!thumbnail`) ?? undefined;

/** The activity's on-site photos: a grid of thumbnails, a gallery, and adding and removing for the manager. */
function PhotoSection({ activity, canUpload = false, isManage = false }: PhotoSectionProps) {
  const { activitiesStore, ui } = useStores() as any;
  const isPhone = sysTools.isPhone;
  const [showPreviewDialog, setShowPreview] = useState(false);
  const [showDeleteDialog, setShowDelete] = useState(false);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const deleteUrl = useRef<string | undefined>(undefined);
  const uploader = useRef<SourceUploaderView | null>(null);

  const photos: ActivityPhoto[] = (activity.photos ?? []).filter(Boolean);
  // Each photo's adding and removing is its own write, locked by the photo's key.
  const { run } = useWrite(undefined);
  useSyncExternalStore(subscribeWrites, writesVersion);
  const waiting = (photoUrl: string) => isWriting(photoKey(activity.id, photoUrl));

  const remove = (photoUrl: string | undefined) => {
    if (!photoUrl || waiting(photoUrl)) return;
    void run("删除照片", () => activitiesStore.removePhoto({ activityId: activity.id, url: photoUrl }));
  };

  // A photo whose record the server refused is already in storage: it waits here to be sent
  // again, without a new upload.
  const [unsent, setUnsent] = useState<FinishedFile[]>([]);
  const keep = (file: FinishedFile) => setUnsent((list) => (list.some((f) => f.url === file.url) ? list : [...list, file]));
  const drop = (file: FinishedFile) => setUnsent((list) => list.filter((f) => f.url !== file.url));
  const resending = unsent.some((f) => waiting(f.url));

  const sendRecord = (file: FinishedFile) =>
    run(
      "添加照片",
      () => activitiesStore.addPhoto({ activityId: activity.id, content: { title: file.fileTitle, size: file.fileSize, url: file.url } }),
      () => drop(file),
      (err) => {
        // A write nobody can tell about yet waits to be resent only once it is known not stored.
        if (err instanceof UnconfirmedWrite) err.settled.then((record) => record === null && keep(file), () => keep(file));
        else keep(file);
      },
    );

  const onFinished = (file: FinishedFile) => void sendRecord(file);

  const resend = () => {
    if (resending) return;
    for (const file of unsent) void sendRecord(file);
  };

  const addPhotos = () => {
    platform.imagePicker.getPictures(
      async (result) => {
        const { files, failed: unread } = await filesOfPick(result?.images ?? []);
        if (unread > 0) ui.showToast(`有${unread}张图片无法读取，未上传`, "error");
        if (files.length) uploader.current?.addFiles(files);
      },
      (err) => window.alert(err instanceof Error ? err.message : String(err)),
    );
  };

  const closePreview = () => {
    setShowPreview(false);
    setUrl(undefined);
  };

  return (
    <SectionBox data-testid="photo-section">
      <TitleRow>
        <h2>现场照片</h2>
        {canUpload && (
          <TextButton type="button" onClick={addPhotos}>
            添加照片
          </TextButton>
        )}
      </TitleRow>
      {photos.length === 0 ? (
        <Tip>当前活动暂无照片</Tip>
      ) : (
        <Grid>
          {photos.map((photo) => (
            <Cell key={photo.url} $phone={isPhone} data-testid="photo-cell">
              <ThumbButton
                type="button"
                aria-label={photo.title || "照片"}
                onClick={() => {
                  setUrl(photo.url);
                  setShowPreview(true);
                }}
              >
                <img
                  src={thumbnailOf(photo.url)}
                  alt={photo.title ?? ""}
                  onError={(e) => {
                    // A host without the reduced image still has the photo itself.
                    const full = safeImageSrc(photo.url);
                    if (full && e.currentTarget.getAttribute("src") !== full) e.currentTarget.src = full;
                  }}
                />
              </ThumbButton>
              {isManage && !isPhone && (
                <RemoveButton
                  type="button"
                  className="remove"
                  aria-label={`删除照片 ${photo.title ?? ""}`}
                  disabled={waiting(photo.url)}
                  onClick={() => remove(photo.url)}
                >
                  <RemoveIcon size={16} />
                </RemoveButton>
              )}
            </Cell>
          ))}
        </Grid>
      )}
      {unsent.length > 0 && (
        <Unsent role="alert" data-testid="unsent-photos">
          <span>{`${unsent.length}张照片已上传，但未能加入活动`}</span>
          <TextButton type="button" onClick={resend} disabled={resending}>
            {resending ? "正在重新加入" : "重新加入"}
          </TextButton>
        </Unsent>
      )}
      {canUpload && (
        <SourceUploader
          onRef={(u: SourceUploaderView) => (uploader.current = u)}
          progressBarWidth={500}
          onFinished={onFinished}
          onError={(message: string) => ui.showToast(message)}
        />
      )}
      <DialogBox
        show={showPreviewDialog}
        model={isPhone ? "left" : "center"}
        title={isPhone ? "图片预览" : undefined}
        handleClose={closePreview}
        menu={isPhone && isManage ? <HeaderMenuButton content="删除" onClick={() => setShowDelete(true)} /> : undefined}
        {...(isPhone ? {} : { width: "100vw", height: "100vh", maxHeight: "100vh" })}
      >
        <PhotoPreview
          photoUrl={url}
          photoList={photos}
          handleGetUrl={(shown) => (deleteUrl.current = shown)}
          handleCloseDialog={closePreview}
        />
      </DialogBox>
      {isManage && isPhone && (
        <DeleteDialog
          show={showDeleteDialog}
          confrimTitle="立即删除"
          conselTitle="取消"
          confirmEvent={() => {
            remove(deleteUrl.current);
            setShowDelete(false);
            closePreview();
          }}
          cancelEvent={() => setShowDelete(false)}
        />
      )}
    </SectionBox>
  );
}

const Unsent = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 12px;
  margin-top: 12px;
  color: #e51c23;
  font-size: 14px;
`;

const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(130px, 1fr));
  gap: 20px;
`;

const Cell = styled.div<{ $phone: boolean }>`
  position: relative;
  width: ${(p) => (p.$phone ? 157 : 215)}px;
  max-width: 100%;
  height: ${(p) => (p.$phone ? 118 : 161)}px;
  overflow: hidden;
  background: #f2f2f2;

  &:hover .remove,
  .remove:focus-visible {
    transform: translateX(0);
  }
`;

const ThumbButton = styled.button`
  width: 100%;
  height: 100%;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;

  img {
    width: 100%;
    height: 100%;
    object-fit: contain;
  }
`;

const RemoveButton = styled.button`
  position: absolute;
  top: 0;
  right: 0;
  width: 28px;
  height: 28px;
  display: flex;
  align-items: center;
  justify-content: center;
  border: none;
  background: #fff;
  cursor: pointer;
  transform: translateX(100%);
  transition: transform 0.2s;
`;

export default observer(PhotoSection);
