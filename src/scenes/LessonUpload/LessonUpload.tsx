import { toJS } from "mobx";
import { observer } from "mobx-react";
import { useRef, useState, type ChangeEvent } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import Input from "~/components/Input";
import { TagBlocks, chooseTag, tagIdsOf, type TagSelection } from "~/components/TagLevel";
import { Button } from "~/shared/components/Button";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { Header } from "~/shared/components/Header";
import { PageTitle } from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { sysTools } from "~/utils/sysTools";
import type { TagLevel } from "~/utils/treeTools";
import { UPLOAD_FILE_LIMIT, filelimit } from "./lessonFiles";
import { startLessonUpload } from "./lessonUpload";

export interface LessonUploadProps {
  /** Given by the modal registry: closes the modal. */
  onSubmit?: () => void;
}

/**
 * Leaves the page: closes the modal it is shown in, else goes back, or to the library when
 * nothing of the app lies behind (a page opened from a link): leaving the app would end
 * the upload that has just started.
 */
export function leave(history: { goBack(): void; replace(path: string): void }, onSubmit?: () => void): void {
  if (onSubmit) return onSubmit();
  autoGoBack(history, 1, "/lesson")();
}

/** Publishes a lesson: name, lecturer, tags, a video and (on wide screens) plan and courseware. */
export const LessonUpload = observer(function LessonUpload({ onSubmit }: LessonUploadProps) {
  const stores = useStores();
  const { auth, videos, upload, ui } = stores;
  const history = useHistory();
  const [lessonTitle, setLessonTitle] = useState("");
  const [lecturer, setLecturer] = useState("");
  const [selectedTags, setSelectedTags] = useState<TagSelection>([]);
  const [videoFile, setVideoFile] = useState<File | null>(null);
  const [planFile, setPlanFile] = useState<File | null>(null);
  const [wareFile, setWareFile] = useState<File | null>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  const levels = (toJS((auth.team as any)?.videoTagArray) ?? []) as TagLevel[];
  const ispass = !!videoFile && !!lecturer && !!lessonTitle;

  const pickDocument = (set: (f: File) => void) => (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = "";
    if (!file) return;
    if (file.size > UPLOAD_FILE_LIMIT) return void ui.showToast("文件超过大小", "warning");
    set(file);
  };

  const submit = () => {
    const checks: [boolean, string][] = [
      [!!lessonTitle.trim(), "请输入文章标题 "],
      [!!lecturer.trim(), "请输入讲授人"],
      [!!videoFile, "请先选择视频文件"],
    ];
    const failed = checks.find(([ok]) => !ok);
    if (failed) return void ui.showToast(failed[1], "warning");
    if (!videoFile?.size) return void ui.showToast("视频文件是空文件，请重新选择", "warning");
    const started = startLessonUpload(
      {
        title: lessonTitle,
        author: lecturer,
        tagIds: tagIdsOf(selectedTags),
        videoFile: videoFile!,
        planFile: sysTools.isPhone ? null : planFile,
        wareFile: sysTools.isPhone ? null : wareFile,
      },
      { videos, upload },
    );
    if (!started) return void ui.showToast("已有课例正在上传，请等它完成后再上传", "warning");
    leave(history, onSubmit);
  };

  return (
    <CenteredContent>
      <PageTitle title="上传视频" />
      {!onSubmit && <Header title="上传视频" alwaysShowTitle />}
      <Form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <h2 className="qv-section-title">上传视频</h2>
        <Input label="课例名" required autoFocus value={lessonTitle} onChange={(e) => setLessonTitle(e.target.value)} />
        <Input label="授课人" required value={lecturer} onChange={(e) => setLecturer(e.target.value)} />
        <TagBlocks levels={levels} selected={selectedTags} onSelect={(tag, level) => setSelectedTags((s) => chooseTag(s, tag, level))} />
        <FileRow $stack={sysTools.isPhone}>
          {sysTools.isPhone && <span className="name">{videoFile?.name ?? "请选择上传视频"}</span>}
          <Button type="button" neutral onClick={() => videoInput.current?.click()}>
            选择视频
          </Button>
          {!sysTools.isPhone && <span className="name">{videoFile?.name ?? "请选择上传视频"}</span>}
          <input
            ref={videoInput}
            hidden
            type="file"
            accept="video/*"
            data-testid="video-input"
            onChange={(e) => {
              setVideoFile(e.target.files?.[0] ?? null);
              e.target.value = "";
            }}
          />
        </FileRow>
        {sysTools.isPhone ? (
          <Note>请在电脑端上传课件和教案，手机端暂不支持</Note>
        ) : (
          <>
            <DocumentPick noun="教案" file={planFile} testId="plan-input" accept={filelimit} onChange={pickDocument(setPlanFile)} />
            <DocumentPick noun="课件" file={wareFile} testId="ware-input" accept={filelimit} onChange={pickDocument(setWareFile)} />
          </>
        )}
        <Submit>
          <Button type="submit" disabled={!ispass}>
            上传课例
          </Button>
        </Submit>
      </Form>
    </CenteredContent>
  );
});

const Form = styled.form`
  padding: 16px 20px 40px;
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

/** An optional plan or courseware file: its picker button, the chosen name or the hint, the hidden input. */
function DocumentPick({ noun, file, testId, accept, onChange }: { noun: string; file: File | null; testId: string; accept: string; onChange: (e: ChangeEvent<HTMLInputElement>) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <FileRow>
      <Button type="button" neutral onClick={() => input.current?.click()}>
        选择{noun}
      </Button>
      <span className="name">
        {file ? file.name : <>(可选)请选择上传{noun}<Red> *不能超过100M</Red></>}
      </span>
      <input ref={input} hidden type="file" accept={accept} data-testid={testId} onChange={onChange} />
    </FileRow>
  );
}

const FileRow = styled.div<{ $stack?: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$stack ? "column" : "row")};
  align-items: ${(p) => (p.$stack ? "stretch" : "center")};
  gap: 10px;
  .name {
    font-size: 14px;
    color: #555;
    word-break: break-all;
  }
`;

const Red = styled.span`
  color: ${(p) => p.theme.colorError};
`;

const Note = styled.p`
  margin: 0;
  font-size: 14px;
  color: #888;
`;

const Submit = styled.div`
  margin-top: 12px;
`;

export default LessonUpload;
