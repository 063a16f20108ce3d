import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import { useStores } from "~/stores/useStores";
import { useModalDocument } from "./parts";

/** Makes a public link of a document and shows it for copying. */
export const DocumentShare = observer(function DocumentShare(props: { onSubmit?: () => void; document?: any }) {
  const { ui } = useStores();
  const document = useModalDocument(props.document);
  const [url, setUrl] = useState<string | undefined>(document?.shareUrl);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!document || url) return;
    let live = true;
    document
      .share()
      .then((link: string) => live && setUrl(link))
      .catch((err: any) => {
        if (!live) return;
        setFailed(true);
        ui.showToast(err?.message || String(err), "error");
      });
    return () => {
      live = false;
    };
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
