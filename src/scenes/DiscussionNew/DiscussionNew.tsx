import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import Checkbox from "~/components/Checkbox";
import { DiscussionMemberPicker, FEEDBACK_STRINGS, RECOMMEND_STRINGS } from "~/components/DiscussionMemberPicker";
import HelpText from "~/components/HelpText";
import Input from "~/components/Input";
import InputRich from "~/components/InputRich";
import LinkBlank from "~/components/LinkBlank";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import { Discussion } from "~/models/Discussion";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { naturalCompare } from "~/utils/naturalSort";
import { safeLinkTarget } from "~/utils/routeUtil";
import { useStores } from "~/stores/useStores";
import { ContextArea, DiscussionForm as Form, Field, cutTitle } from "~/components/DiscussionForm";
import { defaultGroup } from "./defaultGroup";

export interface DiscussionNewProps {
  /** The group to start in (the modal form's preset). */
  collectionId?: string;
  /** Given by the modal registry: closes the modal. */
  onSubmit?: () => void;
}

/** The form that starts a discussion, as a page and as the "discussion-new" modal. */
export const DiscussionNew = observer(function DiscussionNew({ collectionId: preset, onSubmit }: DiscussionNewProps) {
  const { collections, discussions, ui, auth } = useStores() as any;
  const history = useHistory();
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const [isPublic, setPublic] = useState(true);
  const [needFeedbackUserIds, setNeed] = useState<string[]>([]);
  const [recommendUserIds, setRecommend] = useState<string[]>([]);
  const [isSaving, setSaving] = useState(false);
  const [availableUsers, setUsers] = useState<UserOption[]>([]);
  const [collectionId, setCollectionId] = useState<string | undefined>(undefined);
  const membersRun = useRef(0);
  const mounted = useRef(true);

  const allowed: string[] = collections?.canNewDiscussionCollectionIds ?? [];
  const refDocument = discussions.refDocument;
  const refContext: string | undefined = discussions.refContext ?? undefined;

  // Only the answer for the group chosen last fills the pickers.
  const loadMembers = async (groupId: string | undefined) => {
    if (!groupId) return;
    const run = ++membersRun.current;
    try {
      const group = await collections.fetch(groupId);
      const members: { id: string; name: string; avatarUrl?: string }[] = (await collections.fetchUserList(group.id)) ?? [];
      if (run !== membersRun.current || !mounted.current) return;
      const sorted = [...members].sort((a, b) => naturalCompare(a.name ?? "", b.name ?? ""));
      setUsers(sorted.map((m) => ({ label: m.name, value: m.id, avatarUrl: m.avatarUrl })));
      setNeed([]);
      setRecommend([]);
    } catch (err) {
      console.warn("collection members:", err);
    }
  };

  useEffect(() => {
    mounted.current = true;
    const chosen = defaultGroup(preset, auth?.user?.lastEnterGroupId, allowed);
    setCollectionId(chosen);
    void loadMembers(chosen);
    return () => {
      mounted.current = false;
      discussions.cleanRefDocument();
    };
  }, []);

  const changeGroup = (id: string) => {
    setCollectionId(id);
    void loadMembers(id);
  };

  const publish = async () => {
    if (isSaving || !title || !content) return;
    setSaving(true);
    try {
      const model = new Discussion(
        {
          title,
          content,
          context: refContext ?? null,
          refDocument: refDocument ?? undefined,
          isPublic,
          needFeedbackUserIds,
          recommendUserIds,
          collectionId,
        },
        discussions,
      );
      const result = await model.save();
      if (result && "errMsg" in result) {
        if (mounted.current) ui.showToast(result.errMsg, "error");
        return;
      }
      if (onSubmit) onSubmit();
      else history.goBack();
    } catch (err: any) {
      ui.showToast(err?.message || String(err), "error");
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const groups: any[] = (collections?.orderedData ?? []).filter((c: any) => allowed.includes(c.id));
  const refUrl = refDocument?.url && safeLinkTarget(refDocument.url) ? refDocument.url : undefined;

  return (
    <>
      <PageTitle title="新建研讨" />
      {!onSubmit && <Header title="新建研讨" />}
      <CenteredContent>
        <Form
          onSubmit={(e) => {
            e.preventDefault();
            void publish();
          }}
        >
          <h1>新建研讨</h1>
          <HelpText>让我们彼此争论不休 ...</HelpText>
          <Input label="研讨主题" required autoFocus value={title} onChange={(e) => setTitle(cutTitle(e.target.value))} />
          <InputRich label="研讨内容" auto minHeight={180} maxHeight={500} defaultValue={content} onChange={(get) => setContent(get())} />
          {refContext && (
            <Field>
              <div className="label">研讨情境</div>
              <ContextArea disabled value={refContext} aria-label="研讨情境" />
            </Field>
          )}
          {refDocument && (
            <Field data-testid="ref-document">
              文档链接：{refUrl ? <LinkBlank href={refUrl}>{refDocument.title}</LinkBlank> : <span>{refDocument.title}</span>}
            </Field>
          )}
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
          <DiscussionMemberPicker
            label="选择反馈人"
            options={availableUsers}
            value={needFeedbackUserIds}
            onChange={setNeed}
            strings={FEEDBACK_STRINGS}
          />
          <DiscussionMemberPicker
            label="推荐谁看"
            options={availableUsers}
            value={recommendUserIds}
            onChange={setRecommend}
            strings={RECOMMEND_STRINGS}
          />
          <Checkbox label="研讨只有反馈人和被推荐人能看到" checked={!isPublic} onChange={() => setPublic((p) => !p)} />
          <div style={{ height: 20 }} />
          <Button type="submit" disabled={isSaving || !title || !content}>
            {isSaving ? "发布 ..." : "发布"}
          </Button>
        </Form>
      </CenteredContent>
    </>
  );
});

export default DiscussionNew;

const Select = styled.select`
  width: 100%;
  height: 36px;
  font: inherit;
`;
