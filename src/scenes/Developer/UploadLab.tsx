/*
 * Puts file uploads and server-pushed records on one page, so that both can be exercised by hand
 * or by a script. The page takes its stores from the surrounding provider or creates them, and
 * gives the same map to its panels and, in the test build, to `window.__uploadLab`. Picked files
 * take one of three routes: several through `SourceUploader`, one through `useUploader`, or a
 * bench file that waits in a ref until `uploadPicked` queues it. A bench run therefore needs a
 * file in the bench input first; without one its promise rejects.
 */
import { useContext, useEffect, useMemo, useRef, useState, type ChangeEvent, type ReactNode } from "react";
import { MobXProviderContext, observer, Provider } from "mobx-react";
import styled from "styled-components";
import { SocketProvider } from "~/components/SocketProvider/SocketProvider";
import { SourceUploader, type FinishedFile, type SourceUploaderView } from "~/components/SourceUploader/SourceUploader";
import { ProgressBar } from "~/components/SourceUploader/ProgressBar";
import { useUploader } from "~/hooks/useUploader";
import { createStoreMap, getRootStore, type StoreMap } from "~/stores/RootStore";
import { formatBytes } from "~/shared/utils/commonFunc";
import type { FinishInfo } from "~/uploader/UploaderBase";

/** What the developer page offers to scripts driving it (browser tests and the bench). */
export interface UploadLabApi {
  stores: StoreMap;
  /** Uploads the file picked in the bench input through the queue; samples the JS heap meanwhile. */
  uploadPicked(): Promise<{ info: FinishInfo; ms: number; heap: number[] }>;
}

/**
 * Optional because the effect below sets it only when `__TEST_HOOKS__` is on, and only after the
 * page has mounted; a script has to wait for it.
 */
declare global {
  interface Window {
    __uploadLab?: UploadLabApi;
  }
}

/**
 * `performance.memory` is not a standard property, hence the cast. Where the browser lacks it each
 * sample is 0, so a bench run still completes and only its heap figures are empty of meaning.
 */
function heapNow(): number {
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  return memory?.usedJSHeapSize ?? 0;
}

/**
 * Developer page for the upload pipeline and the realtime channel: pick files for the
 * source uploader or the single-file hook, watch their progress, and see records the
 * server pushes land in the stores.
 */
export default function UploadLab() {
  const provided = useContext(MobXProviderContext) as Partial<StoreMap>;
  // Inside the app the entry already provides the stores; standing alone the page provides them itself.
  const stores = useMemo(
    () => (provided?.upload ? (provided as StoreMap) : createStoreMap(getRootStore(), null)),
    [provided],
  );
  // Tests the same condition as the memo above, so components that read the context and those
  // handed `stores` directly work on one map. If the two conditions drifted apart, uploads and the
  // lists could use different stores.
  const withStores = (children: ReactNode) =>
    provided?.upload ? <>{children}</> : <Provider {...stores}>{children}</Provider>;
  // A ref, since picking a file needs no render and `uploadPicked`, created once per store map,
  // must read the latest pick when it is called.
  const benchFile = useRef<File | null>(null);

  useEffect(() => {
    // The stores reach `window` in the test build only, for the browser tests and the bench.
    if (!__TEST_HOOKS__) return;
    window.__uploadLab = {
      stores,
      // The promise settles from one of three places: the task's finish callback, its error
      // callback, or a rejected `start()`. If two of them fire, the first one decides, because a
      // promise settles once.
      uploadPicked: () =>
        new Promise((resolve, reject) => {
          const file = benchFile.current;
          if (!file) return reject(new Error("no file picked"));
          const heap: number[] = [];
          // One sample every 250 ms, the first after 250 ms: an upload of 1.1 s collects about
          // four.
          const timer = setInterval(() => heap.push(heapNow()), 250);
          const began = performance.now();
          // Each outcome after the timer has started goes through here, so sampling stops before
          // the caller gets its answer. A second call is harmless, as clearing a stopped interval
          // does nothing.
          const done = (fn: () => void) => {
            clearInterval(timer);
            fn();
          };
          // The tasks have to be set before `start()` is called. The time in `rename` keeps
          // repeated runs of one file apart, as long as they begin in different milliseconds.
          stores.upload.setTasks([
            {
              file,
              ossName: "doc",
              rename: `bench/${Date.now()}/${file.name}`,
              // A last reading is appended to a copy of the samples, so `heap` holds at least one
              // value even when the upload ends before the first tick.
              allFinishCallback: (info) =>
                done(() => resolve({ info, ms: performance.now() - began, heap: [...heap, heapNow()] })),
              errorCallback: (error) => done(() => reject(error)),
            },
          ]);
          stores.upload.start().catch((error) => done(() => reject(error)));
        }),
    };
  }, [stores]);

  // The stores wrap the socket provider as well as the panels, so that everything below can find
  // them in the context.
  return withStores(
    <SocketProvider>
      <Page>
        <h1>上传与实时通道</h1>
        <SourcePanel />
        <SingleFilePanel />
        <RealtimePanel stores={stores} />
        <Section>
          <h2>测速文件</h2>
          <input
            type="file"
            aria-label="测速文件"
            data-testid="lab-bench-input"
            onChange={(e) => (benchFile.current = e.target.files?.[0] ?? null)}
          />
        </Section>
      </Page>
    </SocketProvider>,
  );
}

/**
 * Files go in through the uploader's handle and results come back through callbacks. Both lists
 * grow by functional updates, so several callbacks arriving before one render don't overwrite each
 * other.
 */
function SourcePanel() {
  // Filled by `onRef` and null until then, which is why the call in `onPick` is optional.
  const uploader = useRef<SourceUploaderView | null>(null);
  const [finished, setFinished] = useState<FinishedFile[]>([]);
  const [errors, setErrors] = useState<string[]>([]);
  const onPick = (e: ChangeEvent<HTMLInputElement>) => {
    uploader.current?.addFiles(e.target.files);
    // Browsers fire `change` only when the selection changes, so without this the same file could
    // not be picked twice in a row. It comes after `addFiles` because clearing the value also
    // empties the input's selection.
    e.target.value = "";
  };
  // The bar is 120 px narrower than the window, up to 500 px: a 400 px window gives 280, and from
  // 620 px on it stays at 500.
  return (
    <Section>
      <h2>批量上传</h2>
      <input type="file" multiple aria-label="批量上传的文件" data-testid="lab-source-input" onChange={onPick} />
      <SourceUploader
        onRef={(u: SourceUploaderView) => (uploader.current = u)}
        onError={(m: string) => setErrors((list) => [...list, m])}
        onFinished={(f: FinishedFile) => setFinished((list) => [...list, f])}
        progressBarWidth={Math.min(500, window.innerWidth - 120)}
      />
      {errors.map((m, i) => (
        <ErrorText key={i} data-testid="lab-source-error">
          {m}
        </ErrorText>
      ))}
      {finished.length === 0 ? (
        <Muted>还没有上传完成的文件</Muted>
      ) : (
        <ul>
          {finished.map((f) => (
            <li key={f.fileName} data-testid="lab-finished" data-key={f.fileName} data-parts={f.dones.length}>
              {f.fileTitle}（{formatBytes(f.fileSize)}）<a href={f.url}>{f.url}</a>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}

/**
 * A `rate` below zero hides the bar and leaves the upload button usable once a file is chosen;
 * from 0 upwards the bar shows and the button is locked.
 */
function SingleFilePanel() {
  const [result, setResult] = useState<string>("");
  const [error, setError] = useState<string>("");
  // `errorMsg` from the hook decides whether the error row shows, while its text is the message
  // last passed to the second callback.
  const { targetFile, rate, uploadAndTransform, retry, errorMsg } = useUploader(
    (r) => setResult(r.ossName),
    (m) => setError(m),
  );
  return (
    <Section>
      <h2>单个文件</h2>
      <Row>
        <button type="button" onClick={() => targetFile.getFromInput("resource")}>
          选择文件
        </button>
        <span>{targetFile.file ? targetFile.pureFieName : "未选择文件"}</span>
        <button type="button" disabled={!targetFile.file || rate >= 0} onClick={uploadAndTransform}>
          上传
        </button>
      </Row>
      {rate >= 0 && <ProgressBar progress={rate} width={Math.min(500, window.innerWidth - 120)} />}
      {errorMsg && (
        <ErrorText>
          {error}
          <button type="button" onClick={retry}>
            重试
          </button>
        </ErrorText>
      )}
      {result && <p data-testid="lab-single-result">{result}</p>}
    </Section>
  );
}

/**
 * Reads the maps while rendering inside `observer`, so a pushed document or a new toast renders
 * this panel again without any state of its own.
 */
const RealtimePanel = observer(function RealtimePanel({ stores }: { stores: StoreMap }) {
  // Spread into an array because a map's iterator has neither `length` nor, in older browsers,
  // `map`.
  const documents = [...stores.documents.data.values()];
  return (
    <Section>
      <h2>实时推送</h2>
      {documents.length === 0 ? (
        <Muted>还没有收到文档</Muted>
      ) : (
        <ul>
          {documents.map((d) => (
            <li key={d.id} data-testid="lab-document" data-id={d.id}>
              {d.title || "无标题"}
              {d.starred ? " ★" : ""}
            </li>
          ))}
        </ul>
      )}
      <ul>
        {stores.ui.orderedToasts.map((t) => (
          <li key={t.id} data-testid="lab-toast">
            {String(t.message)}
            {t.action && (
              <button type="button" onClick={t.action.onClick}>
                {t.action.text}
              </button>
            )}
          </li>
        ))}
      </ul>
    </Section>
  );
});

const Page = styled.div`
  padding: 16px;
  max-width: 960px;
  margin: 0 auto;
  font-size: 14px;
  color: #333333;

  h1 {
    font-size: 20px;
  }
  h2 {
    font-size: 16px;
    margin: 0 0 8px;
  }
`;

/**
 * Long addresses and file names have no spaces to break at; `anywhere` keeps them inside the
 * border.
 */
const Section = styled.section`
  margin: 16px 0;
  padding: 12px;
  border: 1px solid #eeeeee;
  border-radius: 8px;
  overflow-wrap: anywhere;
`;

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  align-items: center;
  margin-bottom: 8px;
`;

const Muted = styled.p`
  color: #999999;
`;

const ErrorText = styled.p`
  color: #e5484d;
`;
