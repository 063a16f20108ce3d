import { runInAction } from "mobx";
import type { FinishInfo, UploadTask } from "~/uploader/UploaderBase";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { UnconfirmedWrite } from "~/utils/writes";
import { folderKey, relatedFileKey, videoKey } from "./lessonFiles";

export interface LessonDraft {
  title: string;
  author: string;
  tagIds: string[];
  videoFile: File;
  planFile?: File | null;
  wareFile?: File | null;
}

/** What the upload needs of the stores; the callbacks reach only these, never the page. */
export interface LessonUploadStores {
  videos: {
    virtualVideo: unknown;
    virtualMessage: string;
    virtualTip: string;
    setVirtualVideo(record: Record<string, unknown>): void;
    clearVirtual(): void;
    create(payload: Record<string, unknown>): Promise<unknown>;
  };
  upload: {
    setTasks(tasks: UploadTask[]): void;
    setAllFinishCallback(callback: (infos: FinishInfo[]) => void): void;
    start(): Promise<void>;
  };
}

export const CREATE_FAILED = "课例创建失败,请重试";
export const START_FAILED = "上传未能开始,请检查网络后重试";
export const TIP = "请勿关闭或刷新页面";
/** Added to the progress while a failed part waits to be sent again. */
export const RETRYING = "（网络不稳，正在重试）";

interface Running {
  failed: boolean;
  /** Sends the creation again with the files already stored, after it failed. */
  retryCreate?: () => void;
}

/** The lesson upload under way, if any: one card, one batch, until it ends or fails. */
let running: Running | null = null;

/** True while a lesson upload is sending files or creating its lesson. */
export function lessonUploadRunning(): boolean {
  return !!running && !running.failed;
}

/** After a failed creation: sends it again without uploading the files again. */
export function canRetryLessonCreate(): boolean {
  return !!running?.failed && !!running.retryCreate;
}

export function retryLessonCreate(): void {
  const retry = running?.failed ? running.retryCreate : undefined;
  if (!retry || !running) return;
  running.failed = false;
  running.retryCreate = undefined;
  retry();
}

/** Forgets the running upload (for tests). */
export function resetLessonUpload(): void {
  running = null;
}

/** The create payload from the finish records of a batch, in task order. */
export function createPayload(infos: FinishInfo[]): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  const relatedFiles: Record<string, { origin: string }> = {};
  for (const info of infos) {
    if (typeof info.custom === "string") {
      relatedFiles[info.custom] = { origin: info.fileName };
    } else if (info.custom && typeof info.custom === "object") {
      const { title, author, video_ori_url, tagIds } = info.custom as Record<string, unknown>;
      Object.assign(payload, { title, author, video_ori_url, tagIds });
    }
  }
  payload.relatedFiles = relatedFiles;
  return payload;
}

/**
 * Hands the lesson's files to the pipeline as one batch, shows the upload card, and creates
 * the lesson when the last file is stored. The card stays until the server has answered
 * the creation; a failure at any step stays on the card. Refused (false) while another
 * lesson upload runs, so that one is not cut off.
 */
export function startLessonUpload(draft: LessonDraft, stores: LessonUploadStores, now: number = Date.now()): boolean {
  if (lessonUploadRunning()) return false;
  const { videos, upload } = stores;
  const state: Running = { failed: false };
  running = state;
  const say = (message: string) => runInAction(() => (videos.virtualMessage = message));
  const fail = (message: string) => {
    state.failed = true;
    runInAction(() => {
      videos.virtualMessage = message;
      videos.virtualTip = TIP;
    });
  };
  const progress = (label: string) => (info: { rate: number; retrying?: number }) => {
    if (!state.failed) say(`${label}${info.rate}%${info.retrying ? RETRYING : ""}`);
  };

  const key = folderKey(now);
  videos.setVirtualVideo({ title: draft.title, author: draft.author, tagIds: draft.tagIds });
  say("准备上传");

  const tasks: UploadTask[] = [];
  if (draft.planFile) {
    tasks.push({
      file: draft.planFile,
      ossName: "doc",
      rename: relatedFileKey(key, draft.planFile.name, "plan"),
      custom: "jiaoan",
      partCallback: progress("教案上传"),
      retryCallback: progress("教案上传"),
      errorCallback: () => fail("教案上传失败,请检查网络"),
    });
  }
  if (draft.wareFile) {
    tasks.push({
      file: draft.wareFile,
      ossName: "doc",
      rename: relatedFileKey(key, draft.wareFile.name, "ware"),
      custom: "kejian",
      partCallback: progress("课件上传"),
      retryCallback: progress("课件上传"),
      errorCallback: () => fail("课件上传失败,请检查网络"),
    });
  }
  const video_ori_url = videoKey(key, draft.videoFile.name);
  tasks.push({
    file: draft.videoFile,
    ossName: "video",
    rename: video_ori_url,
    custom: { title: draft.title, author: draft.author, video_ori_url, tagIds: draft.tagIds },
    partCallback: progress("视频上传"),
    retryCallback: progress("视频上传"),
    errorCallback: () => fail("视频上传失败,请检查网络"),
  });
  runInAction(() => (videos.virtualTip = TIP));

  upload.setTasks(tasks);
  const create = async (payload: Record<string, unknown>) => {
    say("正在创建课例");
    const created = () => {
      if (running === state) running = null;
      videos.clearVirtual();
    };
    const failed = (err: unknown) => {
      console.error(err);
      state.retryCreate = () => void create(payload);
      fail(`${CREATE_FAILED}${err instanceof Error && err.message ? `：${err.message}` : ""}`);
    };
    try {
      await videos.create(payload);
      created();
    } catch (err) {
      if (!(err instanceof UnconfirmedWrite)) return failed(err);
      // Nobody can tell yet whether the lesson was stored: the card says so until the reading back does.
      say(err.message);
      await err.settled.then((record) => (record === null ? failed(new Error(NETWORK_ERROR_TEXT)) : created()), failed);
    }
  };
  upload.setAllFinishCallback((infos) => create(createPayload(infos)));
  upload.start().catch((err) => {
    console.error(err);
    // The first file never began (no credentials, a refused start): nothing else will run.
    if (!state.failed) fail(START_FAILED);
  });
  return true;
}
