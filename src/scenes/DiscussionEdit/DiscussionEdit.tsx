import { useEffect } from "react";
import { observer } from "mobx-react";
import { useHistory, useParams } from "react-router-dom";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import Input from "~/components/Input";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import type { Discussion } from "~/models/Discussion";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { safeLinkTarget } from "~/utils/routeUtil";
import { useStores } from "~/stores/useStores";
import { useWrite } from "~/hooks/useWrite";
import { useRecord } from "~/shared/hooks/useRecord";
import { DiscussionFields, useDiscussionDraft } from "~/components/DiscussionForm";

const NOT_FOUND = "找不到该研讨，可能已被删除";

/** Changes a discussion's title, content, people and visibility; its group stays. */
export const DiscussionEdit = observer(function DiscussionEdit() {
  const { id } = useParams<{ id: string }>();
  const { collections, discussions, tasksStore, auth } = useStores() as any;
  const history = useHistory();
  const fields = useDiscussionDraft();
  const { setTitle, setContent, setPublic, setNeed, setRecommend } = fields;
  const { title, content, isPublic, needFeedbackUserIds, recommendUserIds } = fields.draft;

  // The discussion, then its group with the members who can be asked; answers for an earlier address are dropped.
  const found = useRecord<Discussion>(() => discussions.fetch(id, { raise: true }), [id]);
  const discussion = found.status === "ready" ? found.record : undefined;
  // Locked while the change waits, also on another visit; its outcome acts only while the page is shown.
  const saving = useWrite(discussions.writeKey("update", discussion?.id ?? id));
  const group = useRecord(async () => {
    if (!discussion) return undefined;
    const held = await collections.fetch(discussion.collectionId);
    const members: { id: string; name: string; avatarUrl?: string }[] = (await collections.fetchUserList(held.id)) ?? [];
    return { collection: held, users: members.map((m): UserOption => ({ label: m.name, value: m.id, avatarUrl: m.avatarUrl })) };
  }, [discussion]);
  const collection = group.status === "ready" ? group.record.collection : undefined;
  const availableUsers = group.status === "ready" ? group.record.users : undefined;

  // the form starts from the discussion as it came
  useEffect(() => {
    if (!discussion) return;
    setTitle(discussion.title ?? "");
    setContent(discussion.content ?? "");
    setPublic(discussion.isPublic !== false);
    setNeed((discussion.needFeedbackUsers ?? []).map((u) => u.id));
    setRecommend(discussion.recommendUserIds ?? []);
  }, [discussion]);

  if (!discussion) {
    if (found.status === "loading") return <CenteredContent>wait...</CenteredContent>;
    return <NotLoaded title="研讨编辑" state={found} notFound={NOT_FOUND} back={{ text: "返回我的研讨", to: "/discussions" }} />;
  }
  // The address is open to anyone; the form only to those the server lets change it.
  const me = auth?.user;
  const back = safeLinkTarget(discussion?.url)?.startsWith("/") ? { text: "返回研讨", to: discussion!.url } : undefined;
  if (discussion && me && me.id !== discussion.createdBy?.id && me.isAdmin !== true) {
    return <Unavailable title="研讨编辑" message="只有研讨发起人可以编辑此研讨" back={back} />;
  }
  if (!collection || !availableUsers) return <NotLoaded title="研讨编辑" state={group} notFound="研讨群组加载失败" back={back} loading={<CenteredContent>wait...</CenteredContent>} />;

  // The discussion held in the app changes only with what the server answers or is read back holding.
  const save = () => {
    if (saving.writing) return;
    const payload = { id: discussion.id, title, content, isPublic, needFeedbackUserIds, recommendUserIds };
    void saving.run(
      "保存修改",
      async () => {
        const saved = await discussions.update(payload);
        if (discussion.type === "activity") await tasksStore.update({ id: discussion.videoInfo?.taskId, name: title });
        return saved;
      },
      () => autoGoBack(history)(),
    );
  };

  return (
    <>
      <PageTitle title="研讨编辑" />
      <Header title="研讨编辑" />
      <CenteredContent>
        <DiscussionFields
          {...fields}
          heading="研讨编辑"
          context={discussion.context}
          refDocument={discussion.refDocument}
          group={<Input label="研讨群组" disabled value={collection.name ?? ""} />}
          members={availableUsers}
          isSaving={saving.writing}
          // what is typed while the change waits would be lost as the page steps back
          lockedNote={saving.writing ? "正在保存，保存完成前不能修改" : undefined}
          submitLabel="保存修改"
          onSubmit={save}
        />
      </CenteredContent>
    </>
  );
});

export default DiscussionEdit;
