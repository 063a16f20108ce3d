import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { ModalForm, useAction, useModalCollection } from "./parts";

/** Deletes a group after the user confirms, then leaves its page. */
export const CollectionDelete = observer(function CollectionDelete(props: { onSubmit?: () => void; collection?: any }) {
  const { collections } = useStores();
  const history = useHistory();
  const collection = useModalCollection(props.collection);
  const { busy, run } = useAction();
  if (!collection) return <HelpText>没有选中的群组。</HelpText>;
  return (
    <ModalForm
      busy={busy}
      danger
      submitText="删除"
      busyText="删除中..."
      onSubmit={async () => {
        const ok = await run(() => collections.delete(collection));
        if (!ok) return;
        props.onSubmit?.();
        history.push("/collections");
      }}
    >
      <HelpText>确定要删除群组「{collection.name}」吗？群组中的文档将一并删除，且无法恢复。</HelpText>
    </ModalForm>
  );
});

export default CollectionDelete;
