/*
 * Takes the feedback chosen in the discussions store, copies it into local state and offers its
 * text in a form. Submitting passes the edited text to the store through useWrite, and a
 * successful answer leads back to the previous page. If there is no feedback with text, the page
 * steps back on mount.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import InputRich from "~/components/InputRich";
import type { DiscussionFeedback } from "~/models/Discussion";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { feedbackEditKey } from "~/stores/DiscussionsStore";
import { useWrite } from "~/hooks/useWrite";
import { DiscussionCloseMark as CloseMark } from "~/components/DiscussionCloseMark";

/** Changes the text of one's own feedback, handed over by the discussion page. */
export const FeedbackEdit = observer(function FeedbackEdit() {
  const { discussions } = useStores() as any;
  const history = useHistory();
  // While this is undefined the form is not rendered, so the "loading..." text below does not
  // reach the input.
  const [feedback, setFeedback] = useState<DiscussionFeedback | undefined>(undefined);
  const [content, setContent] = useState("loading...");
  // Locked while an edit of this feedback waits or is being read back, on every visit.
  const { writing, run } = useWrite(feedback ? feedbackEditKey(feedback.id) : undefined);

  // Runs on mount alone, so a later change of the store's selection does not replace text being
  // edited. Both states are set together, so the form first appears with the stored text as its
  // default value.
  useEffect(() => {
    const chosen: DiscussionFeedback | undefined = discussions.selectedFeedback;
    if (!chosen || !chosen.content) {
      // autoGoBack returns a click handler, so it is called a second time here to step back
      // immediately.
      autoGoBack(history)();
      return;
    }
    setFeedback(chosen);
    setContent(chosen.content);
  }, []);

  const submit = () => {
    // Repeats the button's conditions, so the handler itself also refuses an empty text or a
    // second write.
    if (!feedback || writing || !content) return;
    // Going back belongs to the success callback; after a failure the page stays open with the
    // typed text.
    void run("保存", () => discussions.editFeedback({ feedbackId: feedback.id, content }), () => autoGoBack(history)());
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
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              void submit();
            }}
          >
            <InputRich autoFocus minHeight={180} maxHeight={500} defaultValue={content} onChange={(get) => setContent(get())} />
            <Button type="submit" disabled={!content || writing}>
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
