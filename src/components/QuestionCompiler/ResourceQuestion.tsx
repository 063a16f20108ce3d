import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from "react";
import styled from "styled-components";
import { BlueBtn, GreenBtn } from "~/components/Button";
import { Collections, type TreeNode } from "~/components/Collections";
import DialogBox, { HeaderMenuButton } from "~/components/DialogBox";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import { LessonContainer } from "~/components/LessonContainer";
import useIsPhone from "~/hooks/useIsPhone";
import { useUploader, type UploadSuccess } from "~/hooks/useUploader";
import { plain } from "~/models/BaseModel";
import { getRootStore } from "~/stores/RootStore";
import { useStores } from "~/stores/useStores";
import { ChooserValue, Comment, LabelCell, OptionLine, type FieldProps } from "./fieldKit";

type TreeEntry = Pick<TreeNode, "id" | "title"> & Partial<Omit<TreeNode, "id" | "title">>;
type LessonRecord = { title?: unknown; [key: string]: unknown };

export type SourceKind = "document" | "video" | "file" | "webpage";

export interface SourceEntry {
  type: SourceKind;
  allowedDir?: boolean;
  collectionIds?: string[];
  documentFilter?: (entry: TreeEntry) => boolean;
  accecptType?: string;
  [key: string]: unknown;
}

/** The picked resource; every kind carries its kind and a title. */
export type ResourceSelection = { __resource_type: SourceKind; title: string; [key: string]: unknown };

export const TIP_MAP: Record<SourceKind, { menuText: string; showValuePrefix: string }> = {
  document: { menuText: "从知识库中选择文件", showValuePrefix: "知识库：" },
  video: { menuText: "从课程库中选择课例", showValuePrefix: "课例：" },
  webpage: { menuText: "粘贴微信文章链接", showValuePrefix: "文件：" },
  file: { menuText: "上传文件", showValuePrefix: "文件：" },
};

const DEFAULT_CONFIG: SourceEntry[] = [{ type: "document", allowedDir: false }];

/** The text a value is shown as: its kind's prefix and its title. */
export function shownResource(value: unknown): string {
  if (!value || typeof value !== "object") return "";
  const v = value as Partial<ResourceSelection>;
  const title = typeof v.title === "string" ? v.title : "";
  const tip = v.__resource_type && Object.prototype.hasOwnProperty.call(TIP_MAP, v.__resource_type) ? TIP_MAP[v.__resource_type] : undefined;
  return title ? `${tip?.showValuePrefix ?? ""}${title}` : "";
}

/** The pre-selection a tree entry gives: none for a folder where folders are not allowed. */
export function documentSelection(entry: TreeEntry | null | undefined, allowedDir: boolean): ResourceSelection | null {
  if (!entry) return { __resource_type: "document", title: "" };
  if (entry.isdir && !allowedDir) return null;
  const out: ResourceSelection = { __resource_type: "document", title: String(entry.title ?? "") };
  for (const key of ["id", "url", "isdir"] as const) if (key in entry) out[key] = entry[key];
  return out;
}

interface FieldState {
  title?: string;
  value: unknown;
  shown: string;
  config: SourceEntry[];
  disabled: boolean;
  comment?: string;
  openKind: SourceKind | null;
  pre: ResourceSelection | null;
  dialogShown: boolean;
  setPre(pre: ResourceSelection | null): void;
  clear(): void;
  confirm(): void;
  openSource(entry: SourceEntry): void;
  closeDialog(): void;
  commit(value: ResourceSelection): void;
}

function DialogFactory(s: FieldState, phone: boolean): ReactElement {
  const entry = s.config.find((c) => c.type === s.openKind);
  const { type: _t, allowedDir, ...pickerProps } = entry ?? ({ type: "document" } as SourceEntry);
  let body: ReactElement | null = null;
  if (s.openKind === "document") {
    body = (
      <Collections
        {...(pickerProps as object)}
        activeDocument={s.pre?.id ? { id: String(s.pre.id) } : null}
        handleChangeSelected={(picked) => {
          if (s.disabled) return;
          s.setPre(documentSelection(picked, !!allowedDir));
        }}
      />
    );
  } else if (s.openKind === "video") {
    body = (
      <LessonContainer
        type="team"
        {...(pickerProps as object)}
        handleSelect={(lesson: LessonRecord) => {
          // The list hands over the store's model: keep its fields only, not the store it points to.
          const record = typeof lesson.toJS === "function" ? (lesson.toJS as () => LessonRecord)() : plain(lesson);
          s.commit({ ...record, title: String(record.title ?? ""), __resource_type: "video" });
        }}
      />
    );
  }
  const canConfirm = !!s.pre?.id;
  if (phone) {
    return (
      <DialogBox
        show={s.dialogShown}
        title={s.title}
        model="left"
        handleClose={s.closeDialog}
        menu={canConfirm ? <HeaderMenuButton content="确定" onClick={s.confirm} /> : undefined}
      >
        {body}
      </DialogBox>
    );
  }
  return (
    <DialogBox
      show={s.dialogShown}
      title={s.title}
      model="center"
      height="60vh"
      maxHeight="60vh"
      withCloseIcon
      handleClose={s.closeDialog}
      withCancel={s.closeDialog}
      withConfirm={canConfirm ? s.confirm : undefined}
    >
      {body}
    </DialogBox>
  );
}

function PcFactory(s: FieldState, upload: { rate: number; pick(entry: SourceEntry): void }, dialog: ReactElement): ReactElement {
  let control: ReactElement;
  if (s.shown) {
    control = (
      <ShownValue
        type="button"
        $disabled={s.disabled}
        disabled={s.disabled}
        onClick={s.disabled ? undefined : s.clear}
        data-field-value=""
      >
        {s.shown}
        {s.disabled ? null : <span className="hint">点击删除</span>}
      </ShownValue>
    );
  } else if (upload.rate >= 0) {
    control = <BlueBtn type="button">{`上传进度: ${Math.round(upload.rate)}%`}</BlueBtn>;
  } else {
    control = (
      <Sources>
        {s.config.map((entry, i) =>
          entry.type === "file" ? (
            <GreenBtn key={i} type="button" small onClick={() => !s.disabled && upload.pick(entry)}>
              上传文件
            </GreenBtn>
          ) : (
            <button key={i} type="button" className="qv-menu-link source-link" onClick={() => !s.disabled && s.openSource(entry)}>
              {TIP_MAP[entry.type]?.menuText ?? entry.type}
            </button>
          ),
        )}
      </Sources>
    );
  }
  return (
    <InputLine>
      <LabelCell title={s.title} />
      {control}
      <Comment>{s.comment}</Comment>
      {dialog}
    </InputLine>
  );
}

function PhoneFactory(s: FieldState, dialog: ReactElement, sheet: { open: boolean; show(): void; hide(): void }, rowProps: { style?: CSSProperties; className?: string }) {
  return (
    <>
      <SingleLineItem title={s.title} withArrow={!s.disabled} {...rowProps}>
        <ChooserValue text={s.shown} disabled={s.disabled} onOpen={sheet.show} />
      </SingleLineItem>
      <DialogBox show={sheet.open} title={<div style={{ textAlign: "center" }}>{s.title}</div>} model="bottom" withCloseIcon handleClose={sheet.hide}>
        {s.config
          .filter((entry) => entry.type !== "file")
          .map((entry, i) => (
            <OptionLine
              key={i}
              role="button"
              onClick={() => {
                if (s.disabled) return;
                sheet.hide();
                s.openSource(entry);
              }}
            >
              {TIP_MAP[entry.type]?.menuText ?? entry.type}
            </OptionLine>
          ))}
        <p className="secondaryText" style={{ padding: "10px 20px" }}>
          * 如需上传平台之外的文档，请在PC端操作
        </p>
      </DialogBox>
      {dialog}
    </>
  );
}

/** "资源选择题": a document, a lesson or (on wide screens) an uploaded file. */
export default function ResourceQuestion({ title, defaultValue, onChange = () => {}, disabled = false, config, comment, style, className }: FieldProps) {
  const phone = useIsPhone();
  const stores = useStores() as { ui?: { showToast(m: string, t?: string): unknown } };
  const sources = Array.isArray(config) && config.length > 0 ? (config as SourceEntry[]) : DEFAULT_CONFIG;
  const [openKind, setOpenKind] = useState<SourceKind | null>(null);
  const [pre, setPre] = useState<ResourceSelection | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const uploader = useUploader(
    (done: UploadSuccess) => {
      setOpenKind("file");
      onChangeRef.current({ ...done, title: done.name, __resource_type: "file" });
    },
    (message: string) => {
      // A refused or broken upload says why and gives the source controls back.
      (stores?.ui ?? getRootStore().ui).showToast(message, "warning");
      uploader.clear();
    },
  );
  const picked = uploader.targetFile.file;
  useEffect(() => {
    if (picked) uploader.uploadResource();
     
  }, [picked]);

  const state: FieldState = {
    title,
    value: defaultValue,
    shown: shownResource(defaultValue),
    config: sources,
    disabled,
    comment,
    openKind,
    pre,
    dialogShown,
    setPre,
    clear: () => {
      onChange("");
      setPre(null);
      setDialogShown(false);
    },
    confirm: () => {
      if (pre) onChange(pre);
      setPre(null);
      setDialogShown(false);
    },
    // Leaving the picker without a choice keeps what was chosen before.
    closeDialog: () => {
      setPre(null);
      setDialogShown(false);
    },
    openSource: (entry) => {
      setOpenKind(entry.type);
      setDialogShown(true);
    },
    commit: (value) => {
      onChange(value);
      setPre(null);
      setDialogShown(false);
    },
  };
  const dialog = DialogFactory(state, phone);
  if (phone) {
    return PhoneFactory(state, dialog, { open: sheetOpen, show: () => setSheetOpen(true), hide: () => setSheetOpen(false) }, { style: style as CSSProperties, className });
  }
  return PcFactory(
    state,
    { rate: uploader.rate, pick: (entry) => uploader.targetFile.getFromInput(entry.accecptType ?? "resource") },
    dialog,
  );
}

const ShownValue = styled.button<{ $disabled: boolean }>`
  border: 0;
  background: none;
  padding: 0;
  font-family: inherit;
  font-size: 14px;
  text-align: left;
  cursor: ${(p) => (p.$disabled ? "default" : "pointer")};
  opacity: ${(p) => (p.$disabled ? 0.5 : 1)};
  .hint {
    display: none;
    margin-left: 8px;
    color: ${(p) => p.theme.colorError};
  }
  &:hover .hint,
  &:focus-visible .hint {
    display: inline;
  }
`;

const Sources = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  .source-link {
    border: 0;
    background: none;
    padding: 0;
    font-family: inherit;
    cursor: pointer;
  }
`;

export { ResourceQuestion };
