import { observer } from "mobx-react";
import { Box, Help, ShareLinkFields } from "~/components/DocumentShared";
import type { Document } from "~/models/Document";

/** The "公开分享" modal: shows and copies a public link that its opener has created. */
export const DocumentShare = observer(function DocumentShare({ document, onSubmit }: { document?: Document; onSubmit?: () => void }) {
  if (!document) return null;
  return (
    <Box>
      <Help>下面的链接可以让任何人不需要登录即可查看文档的只读版本。</Help>
      <ShareLinkFields title={document.title} link={document.shareUrl ?? ""} close={() => onSubmit?.()} />
    </Box>
  );
});

export default DocumentShare;
