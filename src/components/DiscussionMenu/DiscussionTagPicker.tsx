/*
 * Draws a wrapping checklist of the tags in the `trees` store and hands the ticked ones to
 * `onSubmit` as id and name pairs. Ticks start from `selectedIds` and then live in local state, so
 * nothing reaches the caller before the confirm button is pressed. Ids are compared as strings
 * throughout, because the store may hold them as numbers. `close` runs only from the cancel
 * button, so hiding the picker after a submit is up to the parent.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { BlueBtn, Btn } from "~/components/Button";
import { useStores } from "~/stores/useStores";

export interface PickedTag {
  nodeId: string;
  name: string;
}

export interface DiscussionTagPickerProps {
  /**
   * Read on the first render only; a later change of this prop does not move the ticks of a
   * mounted picker.
   */
  selectedIds: string[];
  close(): void;
  onSubmit(tags: PickedTag[]): Promise<void> | void;
}

/** The team's tags as a checklist; "确定" hands the chosen tags on and waits for their save. */
export const DiscussionTagPicker = observer(function DiscussionTagPicker({ selectedIds, close, onSubmit }: DiscussionTagPickerProps) {
  const { trees } = useStores() as any;
  const tags: { nodeId?: string | number; name: string }[] = (trees?.tagArray ?? []).filter((t: any) => t.nodeId !== undefined);
  const [chosen, setChosen] = useState<string[]>(selectedIds.map(String));
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Walking `tags` rather than `chosen` keeps store order and drops ids that have no tag: tags
      // 1, 2, 3 with chosen "3", "9", "1" submit 1 and 3.
      await onSubmit(tags.filter((t) => chosen.includes(String(t.nodeId))).map((t) => ({ nodeId: String(t.nodeId), name: t.name })));
    } finally {
      // Runs after a rejected save too, so the button can be pressed again.
      setSaving(false);
    }
  };

  return (
    <Room data-testid="discussion-tag-picker">
      {tags.length === 0 && <p>未找到任何标签</p>}
      <ul>
        {tags.map((t) => {
          const id = String(t.nodeId);
          return (
            <li key={id}>
              <label>
                <input
                  type="checkbox"
                  checked={chosen.includes(id)}
                  onChange={(e) => setChosen((list) => (e.target.checked ? [...list, id] : list.filter((x) => x !== id)))}
                />
                {t.name}
              </label>
            </li>
          );
        })}
      </ul>
      <Buttons>
        <Btn type="button" onClick={close}>
          取消
        </Btn>
        <BlueBtn type="button" disabled={saving} onClick={submit}>
          确定
        </BlueBtn>
      </Buttons>
    </Room>
  );
});

const Room = styled.div`
  padding: 12px 16px;
  ul {
    list-style: none;
    padding: 0;
    margin: 0 0 12px;
    display: flex;
    flex-wrap: wrap;
    gap: 8px 16px;
  }
  label {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    cursor: pointer;
  }
`;

const Buttons = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 12px;
`;
