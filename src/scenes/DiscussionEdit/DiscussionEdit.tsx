import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { runInAction } from "mobx";
import { useHistory, useParams } from "react-router-dom";
import Checkbox from "~/components/Checkbox";
import { DiscussionMemberPicker, FEEDBACK_STRINGS, RECOMMEND_STRINGS } from "~/components/DiscussionMemberPicker";
import HelpText from "~/components/HelpText";
import Input from "~/components/Input";
import InputRich from "~/components/InputRich";
import LinkBlank from "~/components/LinkBlank";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import type { Discussion } from "~/models/Discussion";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { safeLinkTarget } from "~/utils/routeUtil";
import { useStores } from "~/stores/useStores";
import { ContextArea, DiscussionForm as Form, Field, cutTitle } from "~/components/DiscussionForm";

const EDITED = ["title", "content", "isPublic", "needFeedbackUserIds", "recommendUserIds"] as const;

/** Changes a discussion's title, content, people and visibility; its group stays. */
export const DiscussionEdit = observer(function DiscussionEdit() {
  const { id } = useParams<{ id: string }>();
  const { collections, discussions, ui, tasksStore, auth } = useStores() as any;
  const history = useHistory();
  const [discussion, setDiscussion] = useState<Discussion | undefined>(undefined);
  const [collection, setCollection] = useState<any>(undefined);
  const [availableUsers, setUsers] = useState<UserOption[] | undefined>(undefined);
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const [isPublic, setPublic] = useState(true);
  const [needFeedbackUserIds, setNeed] = useState<string[]>([]);
  const [recommendUserIds, setRecommend] = useState<string[]>([]);
  const [isSaving, setSaving] = useState(false);

  // A new address loads its own discussion; answers for the previous one are dropped.
  useEffect(() => {
    let live = true;
    setDiscussion(undefined);
    setCollection(undefined);
    setUsers(undefined);
    (async () => {
      const d: Discussion | undefined = await discussions.fetch(id);
      if (!live || !d) return;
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
      } catch (err) {
        console.warn("collection members:", err);
      }
    })();
    return () => {
      live = false;
    };
  }, [id]);

  if (!discussion || !collection || !availableUsers) return <CenteredContent>wait...</CenteredContent>;
  // The address is open to anyone; the form only to those the server lets change it.
  const me = auth?.user;
  if (me && me.id !== discussion.createdBy?.id && me.isAdmin !== true) {
    return (
      <CenteredContent>
        <PageTitle title="研讨编辑" />
        <p>只有研讨发起人可以编辑此研讨</p>
        {safeLinkTarget(discussion.url) && <LinkBlank href={discussion.url}>返回研讨</LinkBlank>}
      </CenteredContent>
    );
  }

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
      history.goBack();
    } finally {
      setSaving(false);
    }
  };

  const ref = discussion.refDocument;
  const refUrl = ref?.url && safeLinkTarget(ref.url) ? ref.url : undefined;

  return (
    <>
      <PageTitle title="研讨编辑" />
      <Header title="研讨编辑" />
      <CenteredContent>
        <Form
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <h1>研讨编辑</h1>
          <HelpText>让我们彼此争论不休 ...</HelpText>
          <Input label="研讨主题" required autoFocus value={title} onChange={(e) => setTitle(cutTitle(e.target.value))} />
          <InputRich label="研讨内容" auto minHeight={180} maxHeight={500} defaultValue={content} onChange={(get) => setContent(get())} />
          {discussion.context && (
            <Field>
              <div className="label">研讨情境</div>
              <ContextArea disabled value={discussion.context} aria-label="研讨情境" />
            </Field>
          )}
          {ref && <Field>文档链接：{refUrl ? <LinkBlank href={refUrl}>{ref.title}</LinkBlank> : <span>{ref.title}</span>}</Field>}
          <Input label="研讨群组" disabled value={collection.name ?? ""} />
          <DiscussionMemberPicker
            label="选择反馈人"
            options={availableUsers}
            value={needFeedbackUserIds}
            onChange={setNeed}
            strings={FEEDBACK_STRINGS}
          />
          <DiscussionMemberPicker label="推荐谁看" options={availableUsers} value={recommendUserIds} onChange={setRecommend} strings={RECOMMEND_STRINGS} />
          <Checkbox label="研讨只有反馈人和被推荐人能看到" checked={!isPublic} onChange={() => setPublic((p) => !p)} />
          <div style={{ height: 20 }} />
          <Button type="submit" disabled={isSaving || !title || !content}>
            {isSaving ? "保存修改 ..." : "保存修改"}
          </Button>
        </Form>
      </CenteredContent>
    </>
  );
});

export default DiscussionEdit;
