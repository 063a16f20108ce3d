/*
 * Checks files, queues them for upload and shows a row for each one until it finishes. `addFiles`
 * records an entry under a random key and passes that key to the store as `custom`; the task
 * callbacks use it to find the entry again for progress, failure or completion. The `entries` map
 * is the working record, and `refresh` copies it into React state for `render`. The owner gets the
 * instance through `onRef`, since adding files is a method call and not a prop.
 */
import { Component } from "react";
import { inject } from "mobx-react";
import styled from "styled-components";
import { FILE_HOST } from "~/config/settings";
import { makeRandomString } from "~/shared/utils/commonFunc";
import type { UploaderStore } from "~/stores/UploaderStore";
import { client } from "~/utils/ApiClient";
import { resourceKey } from "~/uploader/objectKey";
import type { FinishInfo } from "~/uploader/UploaderBase";
import { emptyFileMessage, transformFileExtension } from "~/uploader/uploadUtils";
import { ProgressBar } from "~/components/SourceUploader/ProgressBar";

/** Files above this size are refused (100 MiB; exactly this size is accepted). */
export const SOURCE_MAX_SIZE = 100 * 1024 * 1024;

export interface FinishedFile extends FinishInfo {
  url: string;
  fileSize: number;
  fileExt: string;
  fileTitle: string;
}

interface Entry {
  custom: string;
  name: string;
  size: number;
  progress: number;
  failed: boolean;
  /**
   * Kept so that `retry` can send the same file without asking the user to pick it again.
   */
  file: File;
}

export interface SourceUploaderProps {
  onRef?: (uploader: SourceUploaderView) => void;
  onError?: (message: string) => void;
  onFinished?: (file: FinishedFile) => void;
  progressBarWidth?: number;
  upload?: UploaderStore;
}

interface State {
  uploadingProgress: Entry[];
}

/** The text after the last "." of a name (the whole name without one), case kept. */
export function extensionOf(name: string): string {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole name;
  // "c.PPTX" gives "PPTX".
  return name.slice(name.lastIndexOf(".") + 1);
}

/**
 * Uploads the files its owner hands to `addFiles` and draws a progress bar per file.
 * Each file goes to the queue as its own batch, so files still go one after another
 * but a failed file stops only itself; it stays listed with a retry.
 */
export class SourceUploaderView extends Component<SourceUploaderProps, State> {
  static defaultProps = { progressBarWidth: 500 };
  state: State = { uploadingProgress: [] };
  /**
   * A Map keeps insertion order, so rows appear in the order the files were added. Entries are
   * changed in place here, never through the state copy.
   */
  private entries = new Map<string, Entry>();
  private unmounted = false;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    // Unmounting does not cancel uploads. Callbacks may still arrive and reach the owner; the flag
    // only stops `setState`.
    this.unmounted = true;
  }

  addFiles = (files: ArrayLike<File> | File[] | null | undefined): void => {
    const store = this.props.upload;
    for (const file of Array.from(files ?? [])) {
      if (file.size > SOURCE_MAX_SIZE) {
        this.props.onError?.("上传文件不能超过100M");
        continue;
      }
      // Written as a negation so that a size that is not a number is refused along with 0.
      if (!(file.size > 0)) {
        this.props.onError?.(emptyFileMessage(file.name));
        continue;
      }
      const custom = makeRandomString(10);
      this.entries.set(custom, { custom, name: file.name, size: file.size, progress: 0, failed: false, file });
      if (!store) continue;
      store.setTasks([
        {
          file,
          rename: resourceKey(file.name),
          ossName: "doc",
          custom,
          partCallback: (part) => this.update(custom, { progress: part.rate }),
          allFinishCallback: (info) => this.finish(info),
          errorCallback: () => this.fail(custom),
        },
      ]);
      // `start` is called once per file, right after its task is set. A rejection and
      // `errorCallback` both lead to `fail`, which copes with being called twice.
      store.start().catch(() => this.fail(custom));
    }
    this.refresh();
  };

  /** Sends a failed file again, in place of its failed row. */
  retry = (custom: string): void => {
    const entry = this.entries.get(custom);
    if (!entry) return;
    // `addFiles` makes a new key, so the old entry has to go or the file would be listed twice.
    // Late progress under the old key then finds no entry and is dropped.
    this.entries.delete(custom);
    this.addFiles([entry.file]);
  };

  private update(custom: string, patch: Partial<Entry>): void {
    const entry = this.entries.get(custom);
    if (!entry) return;
    Object.assign(entry, patch);
    this.refresh();
  }

  private fail(custom: string): void {
    // The first report sets the flag before telling the owner, so a second report for the same
    // listed file gives no second message.
    if (this.entries.get(custom)?.failed) return;
    this.update(custom, { failed: true });
    this.props.onError?.("文件上传失败");
  }

  private finish(info: FinishInfo): void {
    const custom = String(info.custom);
    // The entry holds the original name and size, which are read here before it is deleted below.
    // Without an entry the title is empty, the size is 0 and the extension comes from the object
    // key.
    const entry = this.entries.get(custom);
    const fileTitle = entry?.name ?? "";
    const fileExt = extensionOf(fileTitle || info.fileName);
    if (transformFileExtension.includes(fileExt)) {
      client.post("/documents.addTransformFile", { inputFilePath: info.fileName }).catch(() => {});
    }
    // The host and the key are joined with no separator between them.
    this.props.onFinished?.({ ...info, url: FILE_HOST + info.fileName, fileSize: entry?.size ?? 0, fileExt, fileTitle });
    this.entries.delete(custom);
    this.refresh();
  }

  private refresh(): void {
    // Copying each entry keeps later `Object.assign` calls in `update` from altering the state
    // already given to React.
    if (!this.unmounted) this.setState({ uploadingProgress: [...this.entries.values()].map((e) => ({ ...e })) });
  }

  render() {
    const rows = this.state.uploadingProgress;
    if (rows.length === 0) return null;
    // `defaultProps` covers only undefined; the fallback also covers null.
    const width = this.props.progressBarWidth ?? 500;
    return (
      <List>
        {rows.map((row) => (
          <Row key={row.custom} data-testid="source-upload-row">
            <Name className="qv-ellipsis-1" title={row.name}>
              {row.name}
            </Name>
            <ProgressBar progress={row.progress} width={width} />
            {row.failed && (
              <Failed>
                上传失败
                <RetryButton type="button" onClick={() => this.retry(row.custom)}>
                  重试
                </RetryButton>
              </Failed>
            )}
          </Row>
        ))}
      </List>
    );
  }
}

const List = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  max-width: 100%;
`;

const Row = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-width: 0;
`;

const Name = styled.div`
  font-size: 14px;
  color: #333333;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Failed = styled.div`
  font-size: 12px;
  color: #e5484d;
`;

const RetryButton = styled.button`
  margin-left: 8px;
  padding: 2px 10px;
  border: 1px solid currentColor;
  border-radius: 4px;
  background: transparent;
  color: inherit;
  font-size: 12px;
  cursor: pointer;
`;

/**
 * `inject` takes the store from the surrounding mobx-react Provider. The bare class stays exported
 * so that a store can be passed directly as `upload`.
 */
export const SourceUploader = inject("upload")(SourceUploaderView);
export default SourceUploader;
