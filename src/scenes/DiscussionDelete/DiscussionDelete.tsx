/*
 * Loads the discussion named by the address, asks for confirmation and deletes it. The record from
 * `useRecord` feeds `useDiscussionDelete`, which reports back through two callbacks: success
 * replaces the history entry, failure puts the reason on the page. Between loading and the
 * confirmation stands an author check that swaps the whole page for a notice.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import { useHistory, useParams } from "react-router-dom";
import styled from "styled-components";
import { BlueBtn, RedBtn } from "~/components/Button";
import { useDiscussionDelete } from "~/components/DiscussionMenu/useDiscussionDelete";
import CenteredContent from "~/components/DiscussionColumn";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Unavailable } from "~/components/Errors/Unavailable";
import type { Discussion } from "~/models/Discussion";
import Header from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { safeLinkTarget } from "~/utils/routeUtil";

const TITLE = "删除研讨";

/** Deletes the discussion the address names, after the same confirmation as the discussion menu's. */
export const DiscussionDelete = observer(function DiscussionDelete() {
  const { id } = useParams<{ id: string }>();
  const { discussions, auth } = useStores() as any;
  const history = useHistory();
  const found = useRecord<Discussion>(() => discussions.fetch(id, { raise: true }), [id]);
  // Undefined until the record is ready. The delete hook below still runs with it, because hooks
  // must be called in the same order on every render, before any early return.
  const discussion = found.status === "ready" ? found.record : undefined;
  // Kept in the page's own state so that the reason stays readable next to the buttons.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Keeps the button locked after a success, even if `isDeleting` drops before the new route has
  // taken over.
  const [deleted, setDeleted] = useState(false);
  const { isDeleting, confirmDelete } = useDiscussionDelete(discussion, {
    // The deleted discussion's pages are gone: this entry is replaced, so going back skips them.
    onDeleted: (isActivity) => {
      setDeleted(true);
      // An activity discussion without an activity id falls back to the list; with "act-7" the
      // target is `/activity/act-7`.
      const activityId = discussion?.videoInfo?.activityId;
      history.replace(isActivity && activityId ? `/activity/${activityId}` : "/discussions");
    },
    onFailed: setRefusal,
  });

  const back = { text: "返回我的研讨", to: "/discussions" };
  // Missing and failed share one component, which gets the whole state to tell them apart.
  if (found.status === "missing" || found.status === "failed") return <NotLoaded state={found} title={TITLE} notFound="找不到该研讨，可能已被删除" back={back} />;

  // The server lets only the discussion's author (or an administrator) delete it: say so before the press.
  const me = auth?.user;
  // Applies only once both the discussion and the signed-in user are known; until then nothing is
  // refused. A discussion without `createdBy` counts as someone else's, and only an `isAdmin` of
  // exactly true lifts the check.
  if (discussion && me && me.id !== discussion.createdBy?.id && me.isAdmin !== true) {
    // This `back` hides the outer one: it leads to the discussion itself when its address is a
    // path within the app, and to the list otherwise.
    const back = safeLinkTarget(discussion.url)?.startsWith("/") ? { text: "返回研讨", to: discussion.url } : { text: "返回我的研讨", to: "/discussions" };
    return <Unavailable title={TITLE} message="只有研讨发起人可以删除此研讨" back={back} />;
  }

  // The title and header show during loading too; only the content below them changes.
  return (
    <>
      <PageTitle title={TITLE} />
      <Header title={TITLE} alwaysShowTitle />
      <CenteredContent>
        {!discussion ? (
          <LoadingPlaceholder style={{ margin: "40px 0" }} />
        ) : (
          <Room data-testid="discussion-delete">
            <h1>{TITLE}</h1>
            <Subject>{discussion.title}</Subject>
            <p>您确定吗？研讨删除后不可恢复并同时会删除相关反馈</p>
            {refusal ? <Refusal role="alert">{refusal}</Refusal> : null}
            <Buttons>
              <BlueBtn type="button" onClick={autoGoBack(history)}>
                取消
              </BlueBtn>
              <RedBtn
                type="button"
                disabled={isDeleting || deleted}
                onClick={() => {
                  // Clears the last reason before trying again, so an old refusal is not shown
                  // beside a running deletion.
                  setRefusal(undefined);
                  // Not awaited: the outcome arrives through `onDeleted` or `onFailed`.
                  void confirmDelete();
                }}
              >
                {isDeleting || deleted ? "删除中..." : "删除"}
              </RedBtn>
            </Buttons>
          </Room>
        )}
      </CenteredContent>
    </>
  );
});

export default DiscussionDelete;

/**
 * A long title without spaces wraps instead of widening the page.
 */
const Room = styled.div`
  padding: 12px 0 40px;
  overflow-wrap: anywhere;
  @media (max-width: 736px) {
    padding: 12px 16px 40px;
  }
`;

const Subject = styled.blockquote`
  margin: 12px 0;
  padding: 8px 12px;
  border-left: 3px solid ${(p) => p.theme.smoke};
  font-weight: 600;
`;

const Refusal = styled.p`
  color: #c0392b;
`;

const Buttons = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 12px;
  margin-top: 20px;
`;
