/*
 * The edit page of a lesson: it loads the record, copies it into form state, and saves or deletes
 * it. Two kinds of file, `jiaoan` and `kejian`, can be replaced; a chosen file is uploaded at
 * once, but its new key is just remembered until the form is submitted. Saving and deleting are
 * tracked by separate write locks and each refuses to start while the other runs. Uploads can
 * outlive the page, so their callbacks check whether it is still mounted before touching state.
 */
import { toJS } from "mobx";
import { observer } from "mobx-react";
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from "react";
import styled from "styled-components";
import { RedBtn } from "~/components/Button/Button";
import Input from "~/components/Input";
import { TagBlocks, chooseTag, tagIdsOf, type TagSelection } from "~/components/TagLevel";
import useRouter from "~/hooks/useRouter";
import { canEditLesson } from "~/scenes/LessonPlay/pieces";
import { EDIT_FILE_LIMIT, filelimit, folderKey, replacedFileKey } from "~/scenes/LessonUpload/lessonFiles";
import { Button } from "~/shared/components/Button";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { DialogConfirm } from "~/shared/components/DialogConfirm";
import { Header } from "~/shared/components/Header";
import { PageTitle } from "~/shared/components/PageTitle";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useRecord } from "~/shared/hooks/useRecord";
import { isNotFound } from "~/utils/requestFailures";
import { useStores } from "~/stores/useStores";
import { useWrite } from "~/hooks/useWrite";
import type { FinishInfo } from "~/uploader/UploaderBase";
import { sysTools } from "~/utils/sysTools";
import type { TagLevel } from "~/utils/treeTools";
import { ROW_TEXTS, UPLOAD_STATE, editPayload, failed, finished, initialRow, progressed, refusal, uploading, type RowKind, type RowState } from "./fileRow";

/** Changes a published lesson: name, lecturer, description, tags, files; or deletes it. */
export const LessonEdit = observer(function LessonEdit() {
  const { ui, auth, videos, upload } = useStores();
  const { query, history } = useRouter();
  // An address without an id gives an empty string, so the calls below get a string either way.
  const routeId = query.id ?? "";
  const [lessonTitle, setLessonTitle] = useState("");
  const [lecturer, setLecturer] = useState("");
  const [description, setDescription] = useState("");
  const [selectedTags, setSelectedTags] = useState<TagSelection>([]);
  // Placeholder rows until the lesson arrives; the layout effect then rebuilds them from its
  // files.
  const [rows, setRows] = useState<Record<RowKind, RowState>>({ jiaoan: initialRow("jiaoan", undefined), kejian: initialRow("kejian", undefined) });
  // Keys of files uploaded on this visit, by kind. A kind that was not replaced has no entry. It
  // is a ref because nothing drawn depends on it and the upload callbacks must reach the current
  // value, not one from an old render.
  const relateFiles = useRef<Partial<Record<RowKind, { origin: string }>>>({});
  const [isUploading, setIsUploading] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  const planInput = useRef<HTMLInputElement>(null);
  const wareInput = useRef<HTMLInputElement>(null);
  // Read by upload callbacks, which may run long after the render that created them.
  const alive = useRef(true);
  // Converted to plain data. `toJS` may return a new array on each render, which is why the effect
  // filling the form must not depend on `levels`: it would run again and overwrite what the user
  // has typed.
  const levels = (toJS((auth.team as any)?.videoTagArray) ?? []) as TagLevel[];

  // an unknown lesson is named in the page's words, whatever the server calls it
  const found = useRecord(
    () =>
      videos.fetch(routeId, { raise: true }).catch((err: unknown) => {
        // Not found becomes an empty record, while other errors are thrown on, so the page can
        // tell a missing lesson from a failed load.
        if (isNotFound(err)) return null;
        throw err;
      }),
    [routeId],
  );
  // Falsy in two cases: undefined while loading or after a failure, null when the lesson was not
  // found. The checks on `video` below cover both.
  const video: any = found.status === "ready" ? found.record : undefined;
  // Locked by the lesson's change and deletion, also on another visit; their outcome acts only while the page is shown.
  const saving = useWrite(videos.writeKey("update", video?.id ?? routeId));
  const deleting = useWrite(videos.writeKey("delete", video?.id ?? routeId));
  const isSaving = saving.writing;
  const isDeleting = deleting.writing;

  useEffect(() => {
    alive.current = true;
    // Files uploaded for one lesson must not be sent with another when the route changes without a
    // remount.
    relateFiles.current = {};
    return () => {
      alive.current = false;
    };
  }, [routeId]);

  // the form starts from the lesson as it came, before it is drawn
  useLayoutEffect(() => {
    if (!video) return;
    setRows({ jiaoan: initialRow("jiaoan", video.relatedFiles?.jiaoan?.origin), kejian: initialRow("kejian", video.relatedFiles?.kejian?.origin) });
    setLessonTitle(video.title ?? "");
    setLecturer(video.author?.name ?? "");
    setDescription(video.desc ?? "");
    const tagIds: string[] = Array.isArray(video.tagIds) ? video.tagIds : [];
    // A tag's position is its level: the second id is looked up among the children of `levels[1]`
    // and nowhere else. An id that is not found becomes an empty string instead of being dropped,
    // which would shift the later tags up a level.
    setSelectedTags(tagIds.map((id, i) => levels[i]?.children.find((t) => t.nodeId === id) ?? ""));
  }, [video]);

  const setRow = (kind: RowKind, next: (prev: RowState) => RowState) => {
    // Updates one row from its latest state and keeps the other, so frequent progress reports do
    // not work on a stale copy.
    if (alive.current) setRows((all) => ({ ...all, [kind]: next(all[kind]) }));
  };

  const choose = (kind: RowKind) => (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Cleared after the file has been taken, since browsers fire no change event when the same
    // file is picked again. This lets the user retry a refused or failed file.
    e.target.value = "";
    if (!file) return;
    // The file of the opposite row, handed to `refusal` so the new choice can be judged against it
    // as well as on its own.
    const other = rows[kind === "jiaoan" ? "kejian" : "jiaoan"].file;
    const reason = refusal(kind, file, other, EDIT_FILE_LIMIT);
    if (reason) return void window.alert(reason);
    setRow(kind, (prev) => uploading(file, prev));
    setIsUploading(true);
    // Shared by a failed task and a failed start. The error is logged even after the user has
    // left, but the row and the buttons are changed just while the page is mounted.
    const stop = (error?: unknown) => {
      if (error) console.error(error);
      if (!alive.current) return;
      setIsUploading(false);
      setRow(kind, failed);
    };
    // The uploader takes its tasks and finish callback before `start`, so nothing can finish
    // unheard. While `isUploading` is set both file buttons are disabled, so a second choice does
    // not replace a running task.
    upload.setTasks([
      {
        file,
        custom: kind,
        rename: replacedFileKey(folderKey(), file.name),
        ossName: "doc",
        partCallback: (info) => setRow(kind, (prev) => progressed(prev, info.rate)),
        errorCallback: (err) => stop(err),
      },
    ]);
    upload.setAllFinishCallback((infos: FinishInfo[]) => {
      // `custom` carries the row's kind through the upload and back. A finished task with custom
      // "jiaoan" is stored as `relateFiles.current.jiaoan = { origin: <its key> }`, ready for the
      // next save.
      for (const info of infos) if (typeof info.custom === "string") relateFiles.current[info.custom as RowKind] = { origin: info.fileName };
      if (!alive.current) return;
      setIsUploading(false);
      setRow(kind, (prev) => finished(kind, prev));
    });
    // A file the pipeline cannot begin reaches none of the callbacks: the row says so itself.
    upload.start().catch(stop);
  };

  const submit = async () => {
    // Checked here as well as on the button, because the button is not disabled during a deletion.
    if (!video || isSaving || isDeleting) return;
    // Trimming is for the check alone: a title of spaces is refused, while the payload below
    // receives the text as typed.
    if (!lessonTitle.trim()) return void ui.showToast("请输入文章标题 ", "warning");
    if (!lecturer.trim()) return void ui.showToast("请输入讲授人", "warning");
    // Combines the form with the files replaced on this visit; `relateFiles` is empty if none
    // were.
    const payload = editPayload({ id: video.id, title: lessonTitle, author: lecturer, desc: description, tagIds: tagIdsOf(selectedTags) }, relateFiles.current);
    await saving.run("修改课例", () => videos.save(payload), () => autoGoBack(history)());
  };

  const handleDelete = async (e?: { preventDefault?: () => void }) => {
    e?.preventDefault?.();
    // The confirm button stays clickable while its text reads "删除中....", so repeated clicks are
    // stopped here. A running save blocks deletion too.
    if (!video || isDeleting || isSaving) return;
    await deleting.run(
      "删除课例",
      () => video.delete(),
      // Past the deleted lesson's page to the one before it.
      () => autoGoBack(history, 2, "/lesson")(),
      () => setShowDelete(false),
    );
  };

  // The early returns have to stay below the hooks, which React requires to run in the same order
  // on each render.
  if (found.status === "loading") {
    return (
      <CenteredContent>
        <Header title="课例编辑" alwaysShowTitle />
        <LoadingPlaceholder style={{ margin: "40px 20px" }} />
      </CenteredContent>
    );
  }
  if (!video) return <NotLoaded title="课例编辑" state={found} notFound="课例未能载入，可能已被删除" back={{ text: "返回课程", to: "/lesson" }} />;
  // Decided after loading, because the check needs the lesson itself as well as the user.
  if (!canEditLesson(auth.user as any, video)) {
    return <Unavailable title="课例编辑" message="只有上传者和管理员可以编辑这个课例" back={video.id ? { text: "返回课程", to: `/lesson/play/${encodeURIComponent(video.id)}` } : undefined} />;
  }

  // Called as a function, not rendered as a component. A component defined inside this one would
  // be a new type on each render, and React would rebuild the file input each time. The visible
  // button opens the hidden input through its ref.
  const fileRow = (kind: RowKind, input: RefObject<HTMLInputElement>) => {
    const row = rows[kind];
    return (
      <FileRow>
        <Button type="button" neutral disabled={isUploading || !video} onClick={() => input.current?.click()}>
          {row.btnName}
        </Button>
        {row.state === UPLOAD_STATE.PAST && <span className="past">{row.file?.name}</span>}
        {row.state === UPLOAD_STATE.FINISH && <span className="done">{row.file?.name}</span>}
        {row.state === UPLOAD_STATE.NOFILE && (
          <span>
            {ROW_TEXTS[kind].empty}
            <span className="red"> *不能超过100M</span>
          </span>
        )}
        {row.state === UPLOAD_STATE.UPLOADING && (
          <span className="progress">
            {`上传进度${row.rate}%`}
            <Bar role="progressbar" aria-valuenow={row.rate} aria-valuemin={0} aria-valuemax={100}>
              <span style={{ width: `${row.rate}%` }} />
            </Bar>
          </span>
        )}
        <input ref={input} hidden type="file" accept={filelimit} data-testid={`${kind}-input`} onChange={choose(kind)} />
      </FileRow>
    );
  };

  return (
    <CenteredContent>
      <PageTitle title="课例编辑" />
      <Header title="课例编辑" alwaysShowTitle />
      <Form
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page, which would discard
          // the edits.
          e.preventDefault();
          void submit();
        }}
      >
        <h2 className="qv-section-title">课例编辑</h2>
        <Input label="课例名" required autoFocus value={lessonTitle} onChange={(e) => setLessonTitle(e.target.value)} />
        <Input label="授课人" required value={lecturer} onChange={(e) => setLecturer(e.target.value)} />
        <Input label="视频简介" type="textarea" minHeight={180} maxHeight={500} value={description} onChange={(e) => setDescription(e.target.value)} />
        <TagBlocks levels={levels} selected={selectedTags} onSelect={(tag, level) => setSelectedTags((s) => chooseTag(s, tag, level))} />
        {sysTools.isPhone ? (
          <Note>请在电脑端上传课件和教案，手机端暂不支持</Note>
        ) : (
          <>
            {fileRow("jiaoan", planInput)}
            {fileRow("kejian", wareInput)}
          </>
        )}
        <Buttons>
          <Button type="submit" disabled={isUploading || !video || isSaving}>
            确认修改
          </Button>
          <RedBtn type="button" onClick={() => setShowDelete(true)} disabled={!video}>
            删除
          </RedBtn>
        </Buttons>
      </Form>
      <DialogConfirm
        show={showDelete}
        title="删除课例"
        text="不可恢复并会同时删除该课例的相关反馈"
        type="error"
        confirmText={isDeleting ? "删除中...." : "删除"}
        handleClose={() => setShowDelete(false)}
        handleConfirm={handleDelete}
      />
    </CenteredContent>
  );
});

const Form = styled.form`
  padding: 16px 20px 40px;
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

const Note = styled.p`
  margin: 0;
  padding: 12px 20px;
  font-size: 14px;
  color: #888;
`;

const FileRow = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  font-size: 14px;
  .past {
    color: #999;
  }
  .done {
    color: #52a01a;
  }
  .red {
    color: ${(p) => p.theme.colorError};
  }
  .progress {
    display: flex;
    flex-direction: column;
    gap: 4px;
  }
`;

/**
 * The inner span's width is the upload rate in percent of the 200px track, so 45% draws 90px. Both
 * spans need block display, as width and height have no effect on inline elements.
 */
const Bar = styled.span`
  display: block;
  width: 200px;
  height: 3px;
  background: #eee;
  span {
    display: block;
    height: 3px;
    background: #7bae40;
  }
`;

const Buttons = styled.div`
  display: flex;
  gap: 16px;
  margin-top: 12px;
`;

export default LessonEdit;
