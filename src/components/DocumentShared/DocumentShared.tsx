import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import CopyToClipboard from "~/components/CopyToClipboard";
import { LINK_BASE } from "~/config/settings";
import { documentShareKey, type Document } from "~/models/Document";
import { useWrite } from "~/hooks/useWrite";
import { CloseIcon, LinkIcon2 } from "~/shared/components/IconSet";
import { sysTools } from "~/utils/sysTools";

export enum ShareType {
  SHARE_INSIDE = "inside",
  SHARE_OUTSIDE = "outside",
}

export const COPIED_CLOSE_DELAY = 1500;

/** "【title】", a line break, then the link. */
export function titleAndLink(title: string, link: string): string {
  return `【${title}】\n${link}`;
}

export function insideLink(document: { url: string }): string {
  return `${LINK_BASE}${document.url}`;
}

interface ShareCollection {
  sharing?: boolean;
  role?: { permission?: { canEditDocument?: boolean } };
}

/** Closes the dialog a moment after a copy; every pending close goes when the body does. */
export function useCopiedTimers(close: () => void) {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return (clear: () => void) => {
    timers.current.push(
      setTimeout(() => {
        clear();
        close();
      }, COPIED_CLOSE_DELAY),
    );
  };
}

/**
 * Hook over a document's public link: created on demand, a failure reported and retried on the
 * next ask. The link shown is the model's, so one made while the dialog was closed shows too.
 */
export function usePublicLink(document: Document | undefined) {
  const [asked, setAsked] = useState(!!document?.shareUrl);
  // Locked while the link is being made, also when the dialog was closed and opened again meanwhile.
  const { writing: loading, run } = useWrite(document?.id ? documentShareKey(document.id) : undefined);
  const request = () => {
    if (!document) return;
    setAsked(true);
    if (!document.shareUrl) void run("分享链接创建", () => document.share());
  };
  return { link: asked ? (document?.shareUrl ?? "") : "", loading, request };
}

/** The title and link fields with their two copy buttons; a copy closes the dialog a moment later. */
export function ShareLinkFields({ title, link, close }: { title: string; link: string; close: () => void }) {
  const [isCopied, setCopied] = useState(false);
  const [isCopied2, setCopied2] = useState(false);
  const later = useCopiedTimers(close);
  const copied = (set: (v: boolean) => void) => () => {
    set(true);
    later(() => set(false));
  };
  return (
    <>
      <Field>
        文章标题
        <input disabled value={title} />
      </Field>
      <Field>
        分享链接
        <input disabled value={link || "加载中..."} />
      </Field>
      <Buttons>
        <CopyToClipboard text={link} onCopy={copied(setCopied)}>
          <BlueBtn type="button" disabled={isCopied || !link}>
            {isCopied ? "已复制!" : "复制链接"}
          </BlueBtn>
        </CopyToClipboard>
        <CopyToClipboard text={titleAndLink(title, link)} onCopy={copied(setCopied2)}>
          <BlueBtn type="button" disabled={isCopied2 || !link}>
            {isCopied2 ? "已复制!" : "复制标题和链接"}
          </BlueBtn>
        </CopyToClipboard>
      </Buttons>
    </>
  );
}

export interface DocumentSharedProps {
  document?: Document;
  collection?: ShareCollection;
  handleClose(): void;
}

/** The page's share dialog: an inside link, or a public read-only one where the group allows it. */
export const DocumentShared = observer(function DocumentShared({ document, collection, handleClose }: DocumentSharedProps) {
  const [shareType, setShareType] = useState(ShareType.SHARE_INSIDE);
  const [isCopied, setCopied] = useState(false);
  const publicLink = usePublicLink(document);
  const later = useCopiedTimers(handleClose);
  if (!document) return null;

  const offerPublic = !!collection?.sharing && !!collection?.role?.permission?.canEditDocument;
  const inside = shareType === ShareType.SHARE_INSIDE;
  const link = inside ? insideLink(document) : publicLink.link;
  const choose = (type: ShareType) => {
    if (type === ShareType.SHARE_OUTSIDE) publicLink.request();
    setShareType(type);
  };
  const copied = (set: (v: boolean) => void) => () => {
    set(true);
    later(() => set(false));
  };
  const onKey = (type: ShareType) => (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    choose(type);
  };

  return (
    <Box data-testid="document-shared">
      {!sysTools.isPhone && (
        <CloseButton type="button" aria-label="关闭" onClick={handleClose}>
          <CloseIcon size={20} />
        </CloseButton>
      )}
      <Options role="radiogroup" aria-label="分享方式">
        <Option role="radio" aria-checked={inside} tabIndex={0} onClick={() => choose(ShareType.SHARE_INSIDE)} onKeyDown={onKey(ShareType.SHARE_INSIDE)}>
          <Mark $on={inside} /> 内部分享
        </Option>
        {offerPublic && (
          <Option role="radio" aria-checked={!inside} tabIndex={0} onClick={() => choose(ShareType.SHARE_OUTSIDE)} onKeyDown={onKey(ShareType.SHARE_OUTSIDE)}>
            <Mark $on={!inside} /> 公开分享
          </Option>
        )}
      </Options>
      <Help>{inside ? "平台用户可阅读本文，视权限可编辑。" : "获得链接的所有人，均可只读本文。"}</Help>
      {sysTools.isPhone ? (
        <>
          <CopyToClipboard text={titleAndLink(document.title, link)} onCopy={copied(setCopied)}>
            <PhoneRow type="button" disabled={!link}>
              <LinkIcon2 size={18} /> {isCopied ? "标题和链接已复制到剪贴板" : link ? "复制标题和链接" : "加载中..."}
            </PhoneRow>
          </CopyToClipboard>
          <PhoneRow type="button" onClick={handleClose}>
            取消
          </PhoneRow>
        </>
      ) : (
        <>
          <ShareLinkFields title={document.title} link={link} close={handleClose} />
        </>
      )}
    </Box>
  );
});

export const Box = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 20px;
  min-width: min(420px, 100vw);
`;

const CloseButton = styled.button`
  position: absolute;
  top: 8px;
  right: 8px;
  border: none;
  background: none;
  cursor: pointer;
`;

const Options = styled.div`
  display: flex;
  gap: 24px;
`;

const Option = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  cursor: pointer;
`;

const Mark = styled.span<{ $on: boolean }>`
  width: 14px;
  height: 14px;
  border-radius: 50%;
  border: 2px solid ${(p) => (p.$on ? "#1a73e8" : "#999")};
  background: ${(p) => (p.$on ? "radial-gradient(#1a73e8 40%, transparent 45%)" : "transparent")};
`;

export const Help = styled.p`
  margin: 0;
  color: #555;
  font-size: 13px;
`;

export const Field = styled.label`
  display: flex;
  flex-direction: column;
  gap: 4px;
  font-size: 13px;
  color: #333;

  input {
    height: 32px;
    padding: 0 8px;
    border: 1px solid #ddd;
    border-radius: 4px;
    color: #333;
    background: #f7f7f7;
  }
`;

export const Buttons = styled.div`
  display: flex;
  gap: 12px;
  justify-content: flex-end;
`;

const PhoneRow = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  height: 48px;
  border: none;
  border-top: 1px solid #eee;
  background: #fff;
  font-size: 16px;
  color: #222;
`;

export default DocumentShared;
