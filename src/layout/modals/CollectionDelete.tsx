/*
 * Hands the deletion to `DeleteForm`, which runs the store call, reports a failure and closes the
 * modal on success. The target is the fixed group list, so nothing has to be read from the group
 * being removed.
 */
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { DeleteForm, useModalCollection } from "./parts";

/** Deletes a group after the user confirms, then leaves its page. */
export const CollectionDelete = observer(function CollectionDelete(props: { onSubmit?: () => void; collection?: any }) {
  const { collections } = useStores();
  const collection = useModalCollection(props.collection);
  if (!collection) return <HelpText>没有选中的群组。</HelpText>;
  return (
    <DeleteForm remove={() => collections.delete(collection)} leaveTo={() => "/collections"} onSubmit={props.onSubmit}>
      <HelpText>确定要删除群组「{collection.name}」吗？群组中的文档将一并删除，且无法恢复。</HelpText>
    </DeleteForm>
  );
});

export default CollectionDelete;
