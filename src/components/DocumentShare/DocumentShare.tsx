import { useState } from "react";
import { observer } from "mobx-react";
import { BlueBtn } from "~/components/Button";
import CopyToClipboard from "~/components/CopyToClipboard";
import { Box, Buttons, Field, Help, titleAndLink, useCopiedTimers } from "~/components/DocumentShared";
import type { Document } from "~/models/Document";

/** The "公开分享" modal: shows and copies a public link that its opener has created. */
export const DocumentShare = observer(function DocumentShare({ document, onSubmit }: { document?: Document; onSubmit?: () => void }) {
  const [isCopied, setCopied] = useState(false);
  const [isCopied2, setCopied2] = useState(false);
  const later = useCopiedTimers(() => onSubmit?.());
  if (!document) return null;
  const link = document.shareUrl ?? "";
  const copied = (set: (v: boolean) => void) => () => {
    set(true);
    later(() => set(false));
  };
  return (
    <Box>
      <Help>下面的链接可以让任何人不需要登录即可查看文档的只读版本。</Help>
      <Field>
        文章标题
        <input disabled value={document.title} />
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
        <CopyToClipboard text={titleAndLink(document.title, link)} onCopy={copied(setCopied2)}>
          <BlueBtn type="button" disabled={isCopied2 || !link}>
            {isCopied2 ? "已复制!" : "复制标题和链接"}
          </BlueBtn>
        </CopyToClipboard>
      </Buttons>
    </Box>
  );
});

export default DocumentShare;
