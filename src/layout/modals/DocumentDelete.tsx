/*
 * Passes `DeleteForm` the store call and a function naming the next page: the group's own url,
 * else a path built from `collectionId`, else the group list. That function runs before the
 * deletion.
 */
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { DeleteForm, useModalDocument } from "./parts";

/** Deletes a document after the user confirms, then opens its group. */
export const DocumentDelete = observer(function DocumentDelete(props: { onSubmit?: () => void; document?: any }) {
  const { documents } = useStores() as any;
  // Shadows the browser's global `document` in this component.
  const document = useModalDocument(props.document);
  if (!document) return <HelpText>没有选中的文档。</HelpText>;
  return (
    <DeleteForm
      remove={() => documents.delete(document)}
      leaveTo={() => document.collection?.url ?? (document.collectionId ? `/collections/${document.collectionId}` : "/collections")}
      onSubmit={props.onSubmit}
    >
      <HelpText>确定要删除文档「{document.title || "无标题"}」吗？</HelpText>
    </DeleteForm>
  );
});

export default DocumentDelete;
