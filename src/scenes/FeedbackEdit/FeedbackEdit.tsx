import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { runInAction } from "mobx";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import InputRich from "~/components/InputRich";
import type { Discussion, DiscussionFeedback } from "~/models/Discussion";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { DiscussionCloseMark as CloseMark } from "~/components/DiscussionCloseMark";

/** The discussion that holds the feedback: the selected one when it does, else any cached one. */
function holderOf(discussions: any, feedbackId: string): Discussion | undefined {
  const holds = (d: Discussion | undefined) => !!d && (d.feedbacks ?? []).some((f) => f.id === feedbackId);
  if (holds(discussions.selected)) return discussions.selected;
  return [...discussions.data.values()].find(holds);
}

/** Changes the text of one's own feedback, handed over by the discussion page. */
export const FeedbackEdit = observer(function FeedbackEdit() {
  const { ui, discussions } = useStores() as any;
  const history = useHistory();
  const [feedback, setFeedback] = useState<DiscussionFeedback | undefined>(undefined);
  const [content, setContent] = useState("loading...");
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const chosen: DiscussionFeedback | undefined = discussions.selectedFeedback;
    if (!chosen || !chosen.content) {
      autoGoBack(history)();
      return;
    }
    setFeedback(chosen);
    setContent(chosen.content);
  }, []);

  const submit = async () => {
    if (!feedback || busy || !content) return;
    setBusy(true);
    try {
      const changed: DiscussionFeedback = await discussions.editFeedback({ feedbackId: feedback.id, content });
      const holder = holderOf(discussions, changed.id);
      if (holder) {
        runInAction(() => {
          holder.feedbacks = holder.feedbacks.map((f) => (f.id === changed.id ? changed : f));
        });
      }
      autoGoBack(history)();
    } catch {
      ui.showToast("保存失败", "warning");
      setBusy(false);
    }
  };

  return (
    <CenteredContent>
      <PageTitle title="编辑反馈" />
      <Frame>
        <CloseMark onClick={autoGoBack(history)} />
        <h1>编辑反馈</h1>
        {feedback && (
          <form
            onSubmit={(e) => {
              e.preventDefault();
              void submit();
            }}
          >
            <InputRich autoFocus minHeight={180} maxHeight={500} defaultValue={content} onChange={(get) => setContent(get())} />
            <Button type="submit" disabled={!content || busy}>
              保存
            </Button>
          </form>
        )}
      </Frame>
    </CenteredContent>
  );
});

export default FeedbackEdit;

const Frame = styled.div`
  position: relative;
  margin-top: calc(env(safe-area-inset-top, 0px) + 10px);
  padding-bottom: 40px;
  @media (max-width: 736px) {
    padding: 0 16px 40px;
  }
  form {
    display: flex;
    flex-direction: column;
    gap: 12px;
  }
`;
