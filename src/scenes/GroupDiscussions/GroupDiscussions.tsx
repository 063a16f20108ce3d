import { useEffect } from "react";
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
import { useRecord } from "~/shared/hooks/useRecord";

const GROUP_NOT_FOUND = "找不到该群组，可能已被删除";

/** The public discussions of one group, newest update first, and a way to start one there. */
export const Discussions = observer(function GroupDiscussions() {
  const { id } = useParams<{ id: string }>();
  const { discussions, collections, auth, ui } = useStores() as any;
  const group = useRecord<any>(() => collections.fetch(id), [id]);
  const collection = group.status === "ready" ? group.record : undefined;

  useEffect(() => {
    if (collection) ui.setActiveCollection(collection);
  }, [collection]);
  useEffect(() => () => ui.clearActiveCollection(), []);

  const user = auth?.user;
  const back = { text: "返回我的研讨", to: "/discussions" };
  if (group.status === "missing" || group.status === "failed") return <NotLoaded state={group} title="研讨" notFound={GROUP_NOT_FOUND} back={back} />;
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
