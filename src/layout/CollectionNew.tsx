/*
 * Holds the fields of a new group in local state and saves them as a `Collection` model bound to
 * the collections store. A submit locks the form, waits for the save, tells the caller and then
 * moves to the new group's page. A failure ends in a toast and leaves the typed values in place,
 * so the user can try again.
 */
import { useState, type FormEvent } from "react";
import { useHistory } from "react-router-dom";
import { observer } from "mobx-react";
import Button from "~/shared/components/Button";
import ColorPicker from "~/components/ColorPicker";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import { Collection } from "~/models/Collection";
import { useStores } from "~/stores/useStores";
import { Switch } from "./Switch";

/** The form of "collection-new": creates a group and opens its page. */
export const CollectionNew = observer(function CollectionNew({ onSubmit }: { onSubmit?: () => void }) {
  const { collections, ui } = useStores();
  const history = useHistory();
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [color, setColor] = useState("");
  const [isPrivate, setPrivate] = useState(false);
  const [isSaving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The button is disabled in these cases too, but the check also covers a submit event that
    // reaches the form while a save is running or the name is empty.
    if (isSaving || !name) return;
    setSaving(true);
    try {
      const collection = new Collection({ name, description, color, private: isPrivate }, collections as any);
      await collection.save();
      onSubmit?.();
      // The url is read only after the save has resolved; without one the user stays on the
      // current page.
      if (collection.url) history.push(collection.url);
    } catch (err: any) {
      // A failure must not look like a success: the toast takes the error colour.
      ui.showToast(err?.message || String(err), "error");
    } finally {
      // Runs after success and failure alike, so a failed save unlocks the button again.
      setSaving(false);
    }
  };

  return (
    <form onSubmit={submit} data-testid="collection-new">
      <Input label="名称" value={name} onChange={(e) => setName(e.target.value)} required autoFocus />
      <Input
        type="textarea"
        label="描述"
        placeholder=""
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        minHeight={68}
        maxHeight={200}
      />
      <ColorPicker onSelect={setColor} />
      <Switch id="private" label="非公共群组" checked={isPrivate} onChange={(e) => setPrivate(e.target.checked)} />
      <HelpText>非公共群组只对被邀请成员可见。</HelpText>
      <Button type="submit" disabled={isSaving || !name}>
        {isSaving ? "创建..." : "创建"}
      </Button>
    </form>
  );
});

export default CollectionNew;
