import { observer } from "mobx-react";
import { useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { PaginatedDiscussionList } from "~/components/DiscussionList";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import Tab from "~/components/Tabs/Tab";
import Tabs from "~/components/Tabs/Tabs";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import { EditIcon } from "~/shared/components/IconSet";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { Bubble } from "./Bubble";
import { tabOfPath } from "./tabs";

/** "我的研讨": the four lists of the signed-in user's discussions. */
export const Discussions = observer(function Discussions() {
  const { discussions, auth } = useStores() as any;
  const history = useHistory();
  const { pathname } = useLocation();
  const user = auth?.user;
  if (!user) return null;
  const userId: string = user.id;
  const handleNewDiscussion = () => history.push("/discussion/new");
  const phone = sysTools.isPhone;
  const tab = tabOfPath(pathname);

  return (
    <>
      <PageTitle title="我的研讨" />
      {phone && (
        <Header
          title="我的研讨"
          alwaysShowTitle
          menu={
            <IconButton type="button" aria-label="新建研讨" onClick={handleNewDiscussion}>
              <EditIcon size={22} />
            </IconButton>
          }
        />
      )}
      <CenteredContent>
        <Room $phone={phone}>
          {!phone && (
            <NewButton>
              <Button onClick={handleNewDiscussion}>新建研讨</Button>
            </NewButton>
          )}
          <Tabs>
            <Tab to="/discussions" exact>
              与我相关
            </Tab>
            <Tab to="/discussions/feedbacks" exact>
              待反馈
              <Bubble count={discussions.needFeedbackBy(userId).length} />
            </Tab>
            <Tab to="/discussions/created" exact>
              我发起
            </Tab>
            <Tab to="/discussions/others">随便看</Tab>
          </Tabs>
          <SectionBoundary title="研讨列表">
            {tab === "feedbacks" && (
              <PaginatedDiscussionList
                key="recent"
                fetch={discussions.fetchFeedbacks}
                discussionList={discussions.needFeedbackBy(userId)}
                userId={userId}
              />
            )}
            {tab === "created" && (
              <PaginatedDiscussionList
                key="created"
                fetch={discussions.fetchOwned}
                options={{ userId }}
                discussionList={discussions.createdByUser(userId)}
                userId={userId}
              />
            )}
            {tab === "others" && (
              <PaginatedDiscussionList key="others" fetch={discussions.fetchOthers} discussionList={discussions.others(userId)} />
            )}
            {tab === "related" && (
              <PaginatedDiscussionList
                key="related"
                fetch={discussions.fetchRelated}
                discussionList={discussions.related(userId)}
                userId={userId}
              />
            )}
          </SectionBoundary>
        </Room>
      </CenteredContent>
    </>
  );
});

export default Discussions;

const Room = styled.div<{ $phone: boolean }>`
  position: relative;
  padding: ${(p) => (p.$phone ? "10px 0" : "20px 0")};
  overflow: hidden;
`;

const NewButton = styled.div`
  position: absolute;
  top: 32px;
  right: 32px;
  z-index: 1;
`;

const IconButton = styled.button`
  border: none;
  background: none;
  cursor: pointer;
  display: inline-flex;
  padding: 4px;
`;
