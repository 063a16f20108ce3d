import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { ModalForm, useAction, useModalDocument } from "./parts";

/** Deletes a document after the user confirms, then opens its group. */
export const DocumentDelete = observer(function DocumentDelete(props: { onSubmit?: () => void; document?: any }) {
  const { documents } = useStores() as any;
  const history = useHistory();
  const document = useModalDocument(props.document);
  const { busy, run } = useAction();
  if (!document) return <HelpText>没有选中的文档。</HelpText>;
  return (
    <ModalForm
      busy={busy}
      danger
      submitText="删除"
      busyText="删除中..."
      onSubmit={async () => {
        const collectionUrl = document.collection?.url ?? (document.collectionId ? `/collections/${document.collectionId}` : "/collections");
        const ok = await run(() => documents.delete(document));
        if (!ok) return;
        props.onSubmit?.();
        history.push(collectionUrl);
      }}
    >
      <HelpText>确定要删除文档「{document.title || "无标题"}」吗？</HelpText>
    </ModalForm>
  );
});

export default DocumentDelete;
