/*
 * Requests a share link as soon as the dialog opens, without a submit button, and moves from a
 * waiting text to the link or to a failure text. A document that already has a `shareUrl` shows it
 * at once and sends no request.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import { useWrite } from "~/hooks/useWrite";
import { documentShareKey } from "~/models/Document";
import { useModalDocument } from "./parts";

/** Makes a public link of a document and shows it for copying. */
export const DocumentShare = observer(function DocumentShare(props: { onSubmit?: () => void; document?: any }) {
  const document = useModalDocument(props.document);
  const [url, setUrl] = useState<string | undefined>(document?.shareUrl);
  const [failed, setFailed] = useState(false);
  const { run } = useWrite(document?.id ? documentShareKey(document.id) : undefined);

  useEffect(() => {
    if (!document || url) return;
    // A link found only by a later reading back still shows.
    const made = (link: string) => {
      // The render checks `failed` before `url`, so a link arriving after a failure stays hidden
      // unless the flag is cleared.
      setFailed(false);
      setUrl(link);
    };
    // `share()` runs inside `useWrite`, which reports through the two callbacks.
    void run("分享链接创建", () => document.share(), made, () => setFailed(true));
  }, [document]);

  if (!document) return <HelpText>没有选中的文档。</HelpText>;
  if (failed) return <HelpText>无法创建分享链接。</HelpText>;
  if (!url) return <HelpText>正在生成分享链接…</HelpText>;
  return (
    <div>
      <HelpText>任何拿到链接的人都可以查看「{document.title || "无标题"}」。</HelpText>
      <Input label="分享链接" value={url} readOnly onFocus={(e) => e.currentTarget.select()} />
    </div>
  );
});

export default DocumentShare;
