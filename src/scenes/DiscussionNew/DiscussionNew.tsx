/*
 * Renders the form that starts a discussion, picks its group, loads that group's members and
 * publishes the result. On mount it chooses the group and fetches the people to pick from;
 * changing the group repeats the fetch. Publishing first records the fields in the store's draft
 * and then sends them under the draft's write key. That key ties visits together: a form mounted
 * while the write waits shows the recorded fields, locked, and leaves once the write is stored.
 * The same code serves page and modal, which differ in the header, the kept texts and how they
 * close.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import { creationPayload } from "~/models/Discussion";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { naturalCompare } from "~/utils/naturalSort";
import { useStores } from "~/stores/useStores";
import { DiscussionFields, Field, useDiscussionDraft } from "~/components/DiscussionForm";
import { defaultGroup } from "./defaultGroup";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useWrite } from "~/hooks/useWrite";
import { isWriting } from "~/utils/writes";
import { discussionCreateKey, type NewDiscussionFields } from "~/stores/DiscussionsStore";

export interface DiscussionNewProps {
  /** The group to start in (the modal form's preset). */
  collectionId?: string;
  /** Given by the modal registry: closes the modal. */
  onSubmit?: () => void;
}

/** The form that starts a discussion, as a page and as the "discussion-new" modal. */
export const DiscussionNew = observer(function DiscussionNew({ collectionId: preset, onSubmit }: DiscussionNewProps) {
  const { collections, discussions, auth, ui } = useStores() as any;
  const history = useHistory();
  // The draft this form makes: while its publish from an earlier visit waits, this visit shows what was sent, locked.
  const draft = discussions.newDiscussion;
  const writeKey = discussionCreateKey(draft.key);
  // The initialiser runs once, on mount, so this stays the answer to "was a publish already
  // waiting when the form opened?". Read on each render instead, it would also turn true for a
  // publish started from this very form.
  const [sentBefore] = useState<NewDiscussionFields | undefined>(() => (isWriting(writeKey) ? draft.sent : undefined));
  // The page's texts outlast a reload that the editor's code may need, kept as this user's; the modal form's do not.
  const userId: string | undefined = auth?.user?.id;
  const fields = useDiscussionDraft(onSubmit || !userId ? undefined : `discussion-new:${userId}`, sentBefore);
  const { setNeed, setRecommend } = fields;
  const { title, content, isPublic, needFeedbackUserIds, recommendUserIds } = fields.draft;
  const published = () => (onSubmit ? onSubmit() : autoGoBack(history)());
  // Locked on every visit while the draft is being published, so it is sent once.
  const { writing, run } = useWrite(writeKey, {
    onStoredMeanwhile: () => {
      ui.showToast("研讨已发布", "success");
      published();
    },
  });
  const [availableUsers, setUsers] = useState<UserOption[]>([]);
  const [collectionId, setCollectionId] = useState<string | undefined>(undefined);
  // Both are refs because `loadMembers` reads them after its awaits: it needs the values of that
  // moment, not those of the render that started it, and changing them should not cause a render.
  const membersRun = useRef(0);
  const mounted = useRef(true);

  const allowed: string[] = collections?.canNewDiscussionCollectionIds ?? [];
  const refDocument = discussions.refDocument;
  const refContext: string | undefined = discussions.refContext ?? undefined;

  // Only the answer for the group chosen last fills the pickers.
  const loadMembers = async (groupId: string | undefined, clearChosen = true) => {
    if (!groupId) return;
    // Each load takes the next number. If g2 starts as 1 and g1 then as 2, g2's late answer finds
    // 2 in the ref and is dropped, whatever order the answers come in.
    const run = ++membersRun.current;
    try {
      const group = await collections.fetch(groupId);
      const members: { id: string; name: string; avatarUrl?: string }[] = (await collections.fetchUserList(group.id)) ?? [];
      // Checked after both awaits, since the group may change or the form may close during either
      // of them.
      if (run !== membersRun.current || !mounted.current) return;
      // `sort` works in place, so it gets a copy and the array that came from the store keeps its
      // order.
      const sorted = [...members].sort((a, b) => naturalCompare(a.name ?? "", b.name ?? ""));
      setUsers(sorted.map((m) => ({ label: m.name, value: m.id, avatarUrl: m.avatarUrl })));
      // People chosen in the previous group may not belong to the new one, so the choices are
      // emptied along with the new list. The load for a draft already sent passes false, because
      // its choices must stay as they were sent.
      if (!clearChosen) return;
      setNeed([]);
      setRecommend([]);
    } catch (err) {
      // After a failure the earlier member list and choices remain and the form stays usable; the
      // user gets no message.
      console.warn("collection members:", err);
    }
  };

  // Runs for the mount alone, so later changes of the preset or of the allowed groups do not move
  // the form to another group. `mounted` is set here and not just in `useRef`, because React's
  // StrictMode runs the cleanup and the effect once more in development.
  useEffect(() => {
    mounted.current = true;
    // The group of a publish still waiting comes first, so the form matches what was sent.
    // Otherwise, with no preset, g2 last entered and g1 and g2 allowed, the form starts in g2.
    const chosen = sentBefore?.collectionId ?? defaultGroup(preset, auth?.user?.lastEnterGroupId, allowed);
    setCollectionId(chosen);
    void loadMembers(chosen, !sentBefore);
    return () => {
      mounted.current = false;
      // The quoted document is held in the store, so it would turn up in the next new discussion
      // if it were not cleared on leaving.
      discussions.cleanRefDocument();
    };
  }, []);

  // The select shows the new group at once, while the pickers keep the previous group's members
  // until the new list arrives.
  const changeGroup = (id: string) => {
    setCollectionId(id);
    void loadMembers(id);
  };

  const publish = () => {
    if (writing || !title || !content) return;
    const payload = creationPayload({
      title,
      content,
      context: refContext ?? null,
      refDocument,
      isPublic,
      needFeedbackUserIds,
      recommendUserIds,
      collectionId,
    });
    const key = draft.key;
    // Recorded before the write starts, so that a visit which finds the key being written also
    // finds the fields to show.
    draft.sending({ title, content, isPublic, needFeedbackUserIds, recommendUserIds, collectionId });
    void run("发布", () => discussions.create(payload, { key }), published);
  };

  // The options follow the order of the collections store, not that of the allowed ids.
  const groups: any[] = (collections?.orderedData ?? []).filter((c: any) => allowed.includes(c.id));

  return (
    <>
      <PageTitle title="新建研讨" />
      {!onSubmit && <Header title="新建研讨" />}
      <CenteredContent>
        <DiscussionFields
          {...fields}
          heading="新建研讨"
          context={refContext}
          refDocument={refDocument}
          group={
            <Field>
              <label className="label" htmlFor="discussion-group">
                研讨群组
              </label>
              <Select id="discussion-group" value={collectionId ?? ""} onChange={(e) => changeGroup(e.target.value)}>
                {groups.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </Select>
            </Field>
          }
          members={availableUsers}
          isSaving={writing}
          submitLabel="发布"
          onSubmit={publish}
          lockedNote={writing ? "正在发布，发布完成前不能修改" : undefined}
        />
      </CenteredContent>
    </>
  );
});

export default DiscussionNew;

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the whole module has run.
 */
const Select = styled.select`
  width: 100%;
  height: 36px;
  font: inherit;
`;
