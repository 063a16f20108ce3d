/*
 * Builds the personal page from the address: the tabs are links, tabOfPath turns the current path
 * into a key, and that key picks the body. Finished questionnaires and starred documents are
 * requested once on mount, whichever tab is open, and are held here so that changing tabs does not
 * load them again while the page stays mounted. The trace and group tabs get no data from this
 * component.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import Tab from "~/components/Tabs/Tab";
import Tabs from "~/components/Tabs";
import { TraceList } from "~/components/TraceList";
import { UserCard } from "~/components/UserCard";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { finishedQuestionnaires, type QuestionnaireReplyRecord } from "./finishedTasks";
import { GroupList } from "./GroupList";
import { StarredDocuments } from "./StarredDocuments";
import { TaskList } from "./TaskList";

/**
 * Each path must also be known to tabOfPath, or its tab would open an empty body.
 */
const TABS = [
  { text: "痕迹", path: "/personal" },
  { text: "群组", path: "/personal/group" },
  { text: "收藏", path: "/personal/star" },
  { text: "任务", path: "/personal/task" },
] as const;

type TabKey = "trace" | "group" | "star" | "task";

/** Which content the address names: tried in the order task, trace, group, star. */
export function tabOfPath(pathname: string): TabKey | undefined {
  // Demanding the slash keeps longer names out: "/personal/group/7" belongs to "/personal/group",
  // but "/personal/groups" does not.
  const below = (base: string) => pathname === base || pathname.startsWith(`${base}/`);
  if (pathname === "/personal/task") return "task";
  // Has to be an exact match, because the paths of the other tabs begin with "/personal" too.
  if (pathname === "/personal") return "trace";
  if (below("/personal/group")) return "group";
  if (below("/personal/star")) return "star";
  // For an unknown path the body stays empty while the card and the tabs still show.
  return undefined;
}

/** The signed-in user's own page: the user card and the tabs of traces, groups, stars and tasks. */
export const PersonalSpace = observer(function PersonalSpace() {
  const { auth, documents, questionnaires } = useStores() as any;
  const history = useHistory();
  const { pathname } = useLocation();
  const [quesFinished, setFinished] = useState<QuestionnaireReplyRecord[]>([]);
  // Undefined means not loaded and shows a placeholder; an empty array means loaded with nothing
  // starred and shows the empty text.
  const [starredDocuments, setStarred] = useState<any[] | undefined>(undefined);
  // Taken at the first render and kept while the page is mounted; the current user.name is used
  // only if there was no name then.
  const [name] = useState<string | undefined>(auth.user?.name);

  // The two requests do not wait for each other. An answer that is not an array is treated as an
  // empty list, and one that arrives after unmount is dropped.
  useEffect(() => {
    let live = true;
    questionnaires
      .getMineQuestion()
      .then((replies: QuestionnaireReplyRecord[]) => live && setFinished(finishedQuestionnaires(Array.isArray(replies) ? replies : [])))
      .catch(() => undefined);
    documents
      .fetchStarred()
      .then((list: any[]) => live && setStarred(Array.isArray(list) ? list : []))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Stands below the hooks because React needs the same hooks to run on every render, with or
  // without a user.
  const user = auth.user;
  if (!user) return null;
  const tab = tabOfPath(pathname);
  const handleQuestionnaire = (reply: QuestionnaireReplyRecord) => {
    // Selected before the move, so the store already holds the questionnaire when the new address
    // renders.
    questionnaires.selectQuestionnaire(reply.questionnaire);
    history.push(`/questionnaire/finished/${reply.questionnaireId}/system`);
  };

  return (
    <>
      <PageTitle title="个人空间" />
      {sysTools.isPhone ? <Header title="个人空间" /> : null}
      <CenteredContent>
        <Ground>
          <UserCard user={user} name={name ?? user.name} onClick={() => history.push("/settings")} />
          <Tabs aria-label="个人空间">
            {TABS.map((t) => (
              <Tab key={t.path} to={t.path} exact isActive={(_m, location) => location.pathname === t.path}>
                {t.text}
              </Tab>
            ))}
          </Tabs>
          <SectionBoundary title="个人空间">
            {tab === "task" ? (
              <TaskList questionnaires={quesFinished} subheading="已完成任务" handleQuestionnaire={handleQuestionnaire} />
            ) : tab === "trace" ? (
              <TraceList />
            ) : tab === "group" ? (
              <GroupList />
            ) : tab === "star" ? (
              <StarredDocuments documents={starredDocuments} />
            ) : null}
          </SectionBoundary>
        </Ground>
      </CenteredContent>
    </>
  );
});

export default PersonalSpace;

const Ground = styled.div`
  background: #fff;
  min-height: 100vh;
`;
