import { useEffect, useReducer, useState } from "react";
import { observer } from "mobx-react";
import { useParams } from "react-router-dom";
import styled from "styled-components";
import { PaginatedDiscussionList } from "~/components/DiscussionList";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import { EditIcon } from "~/shared/components/IconSet";
import PageTitle from "~/shared/components/PageTitle";
import { Subheading } from "~/shared/components/TextBoxes";
import { useStores } from "~/stores/useStores";
import { loadFailureOf, type LoadFailure } from "~/utils/requestFailures";

const GROUP_NOT_FOUND = "找不到该群组，可能已被删除";

/** The public discussions of one group, newest update first, and a way to start one there. */
export const Discussions = observer(function GroupDiscussions() {
  const { id } = useParams<{ id: string }>();
  const { discussions, collections, auth, ui } = useStores() as any;
  const [collection, setCollection] = useState<any>(undefined);
  // The group is unknown or refused: the reason, shown in place of the list.
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    setCollection(undefined);
    setFailure(undefined);
    Promise.resolve(collections.fetch(id))
      .then((group: any) => {
        if (!live) return;
        if (!group) return void setFailure({ failed: false, message: GROUP_NOT_FOUND });
        setCollection(group);
        ui.setActiveCollection(group);
      })
      .catch((err: unknown) => live && setFailure(loadFailureOf(err, GROUP_NOT_FOUND)));
    return () => {
      live = false;
    };
  }, [id, attempt]);

  useEffect(() => () => ui.clearActiveCollection(), []);

  const user = auth?.user;
  if (failure) return <NotLoaded title="研讨" failure={failure} onRetry={retry} back={{ text: "返回我的研讨", to: "/discussions" }} />;
  if (!user || !collection || collection.id !== id) return <LoadingPlaceholder style={{ margin: "40px 20px" }} />;
  const title = `研讨-${collection.name}`;
  const openNew = () => ui.setActiveModal("discussion-new", { collectionId: collection.id });

  return (
    <>
      <PageTitle title={title} />
      <Header
        title={title}
        alwaysShowTitle
        menu={
          <IconButton type="button" aria-label="发起新研讨" onClick={openNew}>
            <EditIcon size={22} />
          </IconButton>
        }
      />
      <CenteredContent>
        <Room>
          <h1>
            <EditIcon size={40} color={collection.color} /> {title}
          </h1>
          <Subheading>按更新时间排序</Subheading>
          <SectionBoundary title="研讨列表">
            <PaginatedDiscussionList
              key={`groupDiscussions_${id}`}
              fetch={discussions.fetchGroupDiscussions}
              options={{ collectionId: id }}
              discussionList={discussions.belongToGroup(id)}
              userId={user.id}
            />
          </SectionBoundary>
        </Room>
      </CenteredContent>
    </>
  );
});

export default Discussions;

const Room = styled.div`
  overflow: hidden;
  padding-bottom: 40px;
  @media (max-width: 736px) {
    padding: 0 16px 40px;
  }
  h1 {
    display: flex;
    align-items: center;
    gap: 8px;
    font-size: 24px;
  }
`;

const IconButton = styled.button`
  border: none;
  background: none;
  cursor: pointer;
  display: inline-flex;
  padding: 4px;
`;
