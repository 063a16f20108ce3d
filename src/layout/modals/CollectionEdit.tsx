/*
 * Keeps the edits in local state until submit, then copies them onto the collection model and
 * saves it. `useAction` supplies the busy flag and turns a failure into a toast.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import ColorPicker from "~/components/ColorPicker";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import { Switch } from "../Switch";
import { ModalForm, useAction, useModalCollection } from "./parts";

/** Changes the name, description, colour and visibility of a group. */
export const CollectionEdit = observer(function CollectionEdit(props: { onSubmit?: () => void; collection?: any }) {
  const collection = useModalCollection(props.collection);
  // The model only seeds these states on the first render; later changes to it do not replace what
  // the user has typed.
  const [name, setName] = useState<string>(collection?.name ?? "");
  const [description, setDescription] = useState<string>(collection?.description ?? "");
  const [color, setColor] = useState<string>(collection?.color ?? "");
  const [isPrivate, setPrivate] = useState<boolean>(!!collection?.private);
  const { busy, run } = useAction();
  // Stands after the hooks, which React needs in the same order on each render.
  if (!collection) return <HelpText>没有选中的群组。</HelpText>;
  return (
    <ModalForm
      busy={busy}
      disabled={!name}
      submitText="保存"
      busyText="保存中..."
      onSubmit={async () => {
        const ok = await run(async () => {
          // Must come before `save()`, which takes no arguments and sends the model's current
          // fields.
          Object.assign(collection, { name, description, color, private: isPrivate });
          await collection.save();
        });
        if (ok) props.onSubmit?.();
      }}
    >
      <Input label="名称" value={name} onChange={(e) => setName(e.target.value)} required autoFocus />
      <Input type="textarea" label="描述" value={description} onChange={(e) => setDescription(e.target.value)} minHeight={68} maxHeight={200} />
      <ColorPicker value={color || undefined} onSelect={setColor} />
      <Switch id="private" label="非公共群组" checked={isPrivate} onChange={(e) => setPrivate(e.target.checked)} />
    </ModalForm>
  );
});

export default CollectionEdit;
