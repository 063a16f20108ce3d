/*
 * Finds the discussion named by the address, then shows a form that closes it with a conclusion
 * and leaves the page. The outer component deals with the missing, failed and loading states
 * first, so the form is mounted only with a record in hand. Submitting goes through `useWrite`
 * under a key made from the discussion's id, and the step passed last to `run` does the
 * navigation.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import { useHistory, useParams } from "react-router-dom";
import styled from "styled-components";
import InputRich from "~/components/InputRich";
import { LoadFailed } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import type { Discussion } from "~/models/Discussion";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { safeLinkTarget } from "~/utils/routeUtil";
import { discussionCloseKey } from "~/stores/DiscussionsStore";
import { useWrite } from "~/hooks/useWrite";
import { DiscussionCloseMark as CloseMark } from "~/components/DiscussionCloseMark";
import { matchesRoute } from "./matchesRoute";

const TITLE = "关闭研讨";

/**
 * Closes the discussion of the address with a conclusion. The discussion page hands its
 * discussion over; opened directly (a link, a reload) the page reads it itself.
 */
export const DiscussionClose = observer(function DiscussionClose() {
  const { id } = useParams<{ id: string }>();
  const { discussions } = useStores() as any;
  // A handed-over discussion is used only if it matches the address; a leftover selection of
  // another one would otherwise be closed by mistake. The id is the dependency, so a changed
  // address looks the record up again.
  const found = useRecord<Discussion>(
    () => (matchesRoute(discussions.selected, id) ? discussions.selected : discussions.fetch(id, { raise: true })),
    [id],
  );

  const back = { text: "返回我的研讨", to: "/discussions" };
  // Only the failed state offers a retry; for a missing discussion the way back is all there is.
  if (found.status === "missing") return <Unavailable title={TITLE} message="找不到该研讨，可能已被删除" detail={found.message} back={back} />;
  if (found.status === "failed") return <LoadFailed title={TITLE} reason={found.message} onRetry={found.retry} back={back} />;
  if (found.status === "loading") {
    return (
      <CenteredContent>
        <PageTitle title={TITLE} />
        <LoadingPlaceholder style={{ margin: "40px 0" }} />
      </CenteredContent>
    );
  }
  // The key remounts the form for another discussion. Without it the `conclusion` state would keep
  // the previous discussion's text, since an initial state is read only on mount.
  return <CloseForm key={found.record.id} discussion={found.record} />;
});

const CloseForm = observer(function CloseForm({ discussion }: { discussion: Discussion }) {
  const { discussions } = useStores() as any;
  const history = useHistory();
  // Starts from the conclusion already stored, so submitting without typing sends that text again;
  // null or undefined becomes an empty string.
  const [conclusion, setConclusion] = useState<string>(discussion.conclusion ?? "");
  // Locked while a close of this discussion waits or is being read back, on every visit.
  const { writing, run } = useWrite(discussionCloseKey(discussion.id));

  const submit = () => {
    // The disabled button already blocks clicks; this also stops a submit event that reaches the
    // form in another way.
    if (writing) return;
    // The conclusion sent is the one held at the time of the press.
    void run("关闭", () => discussions.close({ id: discussion.id, conclusion }), () => {
      // past the discussion page it was opened from; opened directly, onto that page
      const page = safeLinkTarget(discussion.url);
      // `autoGoBack` returns a handler, hence the second pair of brackets. From `/discussions`,
      // `/dis/abcdefghij`, close page, two steps lead to `/discussions`. The path given is for a
      // history too short for that, and anything not starting with "/" is replaced by the list.
      autoGoBack(history, 2, page?.startsWith("/") ? page : "/discussions")();
    });
  };

  return (
    <CenteredContent>
      <PageTitle title={TITLE} />
      <Room>
        <CloseMark onClick={autoGoBack(history)} />
        <h1>{TITLE}</h1>
        <Form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, dropping
            // the request under way.
            e.preventDefault();
            void submit();
          }}
        >
          <p>给你的研讨做个总结吧~</p>
          {/* the hint also names the box for assistive technology */}
          <InputRich
            autoFocus
            minHeight={180}
            maxHeight={500}
            placeholder="写下研讨的总结"
            defaultValue={conclusion}
            onChange={(get) => setConclusion(get())}
          />
          <Button type="submit" disabled={writing}>
            {TITLE}
          </Button>
        </Form>
      </Room>
    </CenteredContent>
  );
});

/**
 * The folder's index passes on both this default and the named export.
 */
export default DiscussionClose;

const Form = styled.form`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding-bottom: 40px;
`;

const Room = styled.div`
  position: relative;
  padding: 12px 0;
  @media (max-width: 736px) {
    padding: 12px 16px;
  }
`;
