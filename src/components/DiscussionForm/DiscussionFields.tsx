import { useEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from "react";
import Checkbox from "~/components/Checkbox";
import { DiscussionMemberPicker, FEEDBACK_STRINGS, RECOMMEND_STRINGS } from "~/components/DiscussionMemberPicker";
import HelpText from "~/components/HelpText";
import Input from "~/components/Input";
import InputRich from "~/components/InputRich";
import LinkBlank from "~/components/LinkBlank";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import Button from "~/shared/components/Button";
import { keepAcrossReload, takeKeptDraft } from "~/utils/pageDrafts";
import { safeLinkTarget } from "~/utils/routeUtil";
import styled from "styled-components";
import { ContextArea, DiscussionForm, Field, cutTitle } from "./DiscussionForm";

export interface DiscussionDraft {
  title: string;
  content: string;
  isPublic: boolean;
  needFeedbackUserIds: string[];
  recommendUserIds: string[];
}

/** A draft kept across a reload, when it is one. */
function keptDraft(key: string | undefined): Partial<DiscussionDraft> {
  const kept = key ? takeKeptDraft(key) : undefined;
  if (!kept || typeof kept !== "object") return {};
  const { title, content, isPublic } = kept as Record<string, unknown>;
  return {
    ...(typeof title === "string" ? { title } : {}),
    ...(typeof content === "string" ? { content } : {}),
    ...(typeof isPublic === "boolean" ? { isPublic } : {}),
  };
}

/**
 * What the discussion form edits, with its setters, as `DiscussionFields` takes them. Under
 * `keptAs` the texts outlast a reload of the page that the editor's code may need; `initial`
 * fills it as it opens.
 */
export function useDiscussionDraft(keptAs?: string, initial?: DiscussionDraft) {
  const [kept] = useState<Partial<DiscussionDraft>>(() => initial ?? keptDraft(keptAs));
  const [title, setTitle] = useState(kept.title ?? "");
  const [content, setContent] = useState(kept.content ?? "");
  const [isPublic, setPublic] = useState(kept.isPublic ?? true);
  const [needFeedbackUserIds, setNeed] = useState<string[]>(initial?.needFeedbackUserIds ?? []);
  const [recommendUserIds, setRecommend] = useState<string[]>(initial?.recommendUserIds ?? []);
  const draft: DiscussionDraft = { title, content, isPublic, needFeedbackUserIds, recommendUserIds };
  const latest = useRef(draft);
  latest.current = draft;
  useEffect(() => {
    if (!keptAs) return;
    return keepAcrossReload(keptAs, () => {
      const { title, content, isPublic } = latest.current;
      return { title, content, isPublic };
    });
  }, [keptAs]);
  return { draft, setTitle, setContent, setPublic, setNeed, setRecommend };
}

export interface DiscussionFieldsProps {
  heading: string;
  draft: DiscussionDraft;
  setTitle: (title: string) => void;
  setContent: (content: string) => void;
  setPublic: Dispatch<SetStateAction<boolean>>;
  setNeed: (ids: string[]) => void;
  setRecommend: (ids: string[]) => void;
  /** The situation the discussion was started from, shown read-only. */
  context?: string | null;
  refDocument?: { title?: string; url?: string } | null;
  /** The group line: a picker on the new form, the fixed group on the edit form. */
  group: ReactNode;
  members: UserOption[];
  isSaving: boolean;
  submitLabel: string;
  onSubmit: () => void;
  /** Why the fields cannot be changed now (what was pressed is being sent); they are editable without it. */
  lockedNote?: string;
}

/** The fields of a discussion: title, content, context, document, group, people and visibility. */
export function DiscussionFields({
  heading,
  draft,
  setTitle,
  setContent,
  setPublic,
  setNeed,
  setRecommend,
  context,
  refDocument,
  group,
  members,
  isSaving,
  submitLabel,
  onSubmit,
  lockedNote,
}: DiscussionFieldsProps) {
  const { title, content, isPublic, needFeedbackUserIds, recommendUserIds } = draft;
  const refUrl = refDocument?.url && safeLinkTarget(refDocument.url) ? refDocument.url : undefined;
  return (
    <DiscussionForm
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <h1>{heading}</h1>
      <HelpText>让我们彼此争论不休 ...</HelpText>
      {lockedNote && <LockedNote role="status">{lockedNote}</LockedNote>}
      <Fields disabled={!!lockedNote}>
        <Input label="研讨主题" required autoFocus value={title} readOnly={!!lockedNote} onChange={(e) => setTitle(cutTitle(e.target.value))} />
        <InputRich
          label="研讨内容"
          auto
          minHeight={180}
          maxHeight={500}
          defaultValue={content}
          readOnly={!!lockedNote}
          onChange={(get) => setContent(get())}
        />
        {context && (
          <Field>
            <div className="label">研讨情境</div>
            <ContextArea disabled value={context} aria-label="研讨情境" />
          </Field>
        )}
        {refDocument && (
          <Field data-testid="ref-document">
            文档链接：{refUrl ? <LinkBlank href={refUrl}>{refDocument.title}</LinkBlank> : <span>{refDocument.title}</span>}
          </Field>
        )}
        {group}
        <DiscussionMemberPicker label="选择反馈人" options={members} value={needFeedbackUserIds} onChange={setNeed} strings={FEEDBACK_STRINGS} />
        <DiscussionMemberPicker label="推荐谁看" options={members} value={recommendUserIds} onChange={setRecommend} strings={RECOMMEND_STRINGS} />
        <Checkbox label="研讨只有反馈人和被推荐人能看到" checked={!isPublic} onChange={() => !lockedNote && setPublic((p) => !p)} />
      </Fields>
      <div style={{ height: 20 }} />
      <Button type="submit" disabled={isSaving || !title || !content}>
        {isSaving ? `${submitLabel} ...` : submitLabel}
      </Button>
    </DiscussionForm>
  );
}

/** The fields as one group, disabled together while what was pressed is sent. */
const Fields = styled.fieldset`
  display: flex;
  flex-direction: column;
  gap: 12px;
  border: 0;
  margin: 0;
  padding: 0;
  min-width: 0;
`;

const LockedNote = styled.div`
  color: ${(props) => props.theme.textSecondary};
  font-size: 14px;
`;
