import { useEffect, useReducer, useState } from "react";
import { observer } from "mobx-react";
import { runInAction } from "mobx";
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
import { loadFailureOf, type LoadFailure } from "~/utils/requestFailures";
import { DiscussionFields, useDiscussionDraft } from "~/components/DiscussionForm";

const NOT_FOUND = "找不到该研讨，可能已被删除";

const EDITED = ["title", "content", "isPublic", "needFeedbackUserIds", "recommendUserIds"] as const;

/** Changes a discussion's title, content, people and visibility; its group stays. */
export const DiscussionEdit = observer(function DiscussionEdit() {
  const { id } = useParams<{ id: string }>();
  const { collections, discussions, ui, tasksStore, auth } = useStores() as any;
  const history = useHistory();
  const [discussion, setDiscussion] = useState<Discussion | undefined>(undefined);
  const [collection, setCollection] = useState<any>(undefined);
  const [availableUsers, setUsers] = useState<UserOption[] | undefined>(undefined);
  const fields = useDiscussionDraft();
  const { setTitle, setContent, setPublic, setNeed, setRecommend } = fields;
  const { title, content, isPublic, needFeedbackUserIds, recommendUserIds } = fields.draft;
  const [isSaving, setSaving] = useState(false);
  // The discussion is unknown or its group could not be loaded: what to say instead of the form.
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);

  // A new address loads its own discussion; answers for the previous one are dropped.
  useEffect(() => {
    let live = true;
    setDiscussion(undefined);
    setCollection(undefined);
    setUsers(undefined);
    setFailure(undefined);
    (async () => {
      let d: Discussion | undefined;
      try {
        d = await discussions.fetch(id, { raise: true });
      } catch (err) {
        if (live) setFailure(loadFailureOf(err, NOT_FOUND));
        return;
      }
      if (!live) return;
      if (!d) return void setFailure({ failed: false, message: NOT_FOUND });
      setTitle(d.title ?? "");
      setContent(d.content ?? "");
      setPublic(d.isPublic !== false);
      setNeed((d.needFeedbackUsers ?? []).map((u) => u.id));
      setRecommend(d.recommendUserIds ?? []);
      setDiscussion(d);
      try {
        const group = await collections.fetch(d.collectionId);
        const members: { id: string; name: string; avatarUrl?: string }[] = (await collections.fetchUserList(group.id)) ?? [];
        if (!live) return;
        setCollection(group);
        setUsers(members.map((m) => ({ label: m.name, value: m.id, avatarUrl: m.avatarUrl })));
      } catch (err: any) {
        if (live) setFailure(loadFailureOf(err, "研讨群组加载失败"));
      }
    })();
    return () => {
      live = false;
    };
  }, [id, attempt]);

  if (failure && !discussion) return <NotLoaded title="研讨编辑" failure={failure} onRetry={retry} back={{ text: "返回我的研讨", to: "/discussions" }} />;
  // The address is open to anyone; the form only to those the server lets change it.
  const me = auth?.user;
  const back = safeLinkTarget(discussion?.url)?.startsWith("/") ? { text: "返回研讨", to: discussion!.url } : undefined;
  if (discussion && me && me.id !== discussion.createdBy?.id && me.isAdmin !== true) {
    return <Unavailable title="研讨编辑" message="只有研讨发起人可以编辑此研讨" back={back} />;
  }
  if (failure) return <NotLoaded title="研讨编辑" failure={failure} onRetry={retry} back={back} />;
  if (!discussion || !collection || !availableUsers) return <CenteredContent>wait...</CenteredContent>;

  const save = async () => {
    if (isSaving) return;
    setSaving(true);
    const before = Object.fromEntries(EDITED.map((k) => [k, (discussion as any)[k]]));
    try {
      runInAction(() => Object.assign(discussion, { title, content, isPublic, needFeedbackUserIds, recommendUserIds }));
      const result = await discussion.save();
      if (result && "errMsg" in result) {
        // the page of the discussion must not show what the server refused
        runInAction(() => Object.assign(discussion, before));
        ui.showToast(result.errMsg, "error");
        return;
      }
      if (discussion.type === "activity") {
        try {
          await tasksStore.update({ id: discussion.videoInfo?.taskId, name: title });
        } catch (err: any) {
          ui.showToast(err?.message || String(err), "error");
          return;
        }
      }
      autoGoBack(history)();
    } finally {
      setSaving(false);
    }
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
          isSaving={isSaving}
          submitLabel="保存修改"
          onSubmit={() => void save()}
        />
      </CenteredContent>
    </>
  );
});

export default DiscussionEdit;
