import { observer } from "mobx-react";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Link, useHistory } from "react-router-dom";
import styled from "styled-components";
import SearchInput from "~/components/SearchInput";
import { LoadFailed } from "~/components/TraceList/LoadFailed";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { Avatar } from "~/shared/components/Avatar";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { PageTitle } from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import {
  HomeActivityList,
  HomeDiscussionList,
  HomeDocumentList,
  HomeListSkeleton,
  HomePreviewItem,
  HomeVideoSkeleton,
} from "./HomeLists";
import { loadBanners, sectionLoads, type DashboardStores } from "./loadContent";
import { SpecialBanner } from "./SpecialBanner";

// Wide screens keep the desktop bar fixed over the page; pinned titles stop under it.
const DESKTOP_BAR_HEIGHT = 56;

function Section({ name, linkText, to, children }: { name: string; linkText: string; to: string; children: ReactNode }) {
  return (
    <Box data-section={name}>
      <TitleBar $pinned={!sysTools.isIphone} $top={sysTools.isPhone ? 0 : DESKTOP_BAR_HEIGHT}>
        <SectionName>{name}</SectionName>
        <More to={to}>{linkText}</More>
      </TitleBar>
      {children}
    </Box>
  );
}

interface SectionLoad<T> {
  value: T | undefined;
  failed: boolean;
  /** Asks again; `again` also asks for what the stores already hold. */
  load: (again?: boolean) => void;
}

/**
 * One list of the page: asked for once when the page opens, again on 重试 and after a lost
 * connection came back. A failure shows only while nothing was loaded; answers to an earlier
 * request are dropped.
 */
function useSectionLoad<T>(name: string, run: (again: boolean) => Promise<T>): SectionLoad<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const round = useRef(0);
  const latest = useRef(run);
  latest.current = run;
  const load = useCallback((again = false) => {
    const mine = ++round.current;
    setFailed(false);
    latest.current(again).then(
      (result) => mine === round.current && setValue(() => result),
      (err) => {
        console.warn(`dashboard: ${name} failed`, err);
        if (mine === round.current) setFailed(true);
      },
    );
  }, [name]);
  useEffect(() => {
    load(false);
    return () => {
      round.current += 1;
    };
  }, [load]);
  return { value, failed: failed && value === undefined, load };
}

/** The home page: banners, then the user's activities, discussions, lessons and newest documents. */
export const Dashboard = observer(function Dashboard() {
  const stores = useStores();
  const { auth, discussions, specialStore, activitiesStore } = stores;
  const history = useHistory();
  const isPhone = sysTools.isPhone;
  const dashboardStores = stores as unknown as DashboardStores;
  // The banners are asked for beside the lists rather than after them: the banner is the
  // largest picture of the page, and it should not wait for the slowest list.
  useEffect(() => loadBanners(dashboardStores), []);
  const activities = useSectionLoad("activities", (again) => sectionLoads.activities(dashboardStores, again));
  const discussionLoad = useSectionLoad("discussions", () => sectionLoads.discussions(dashboardStores));
  const videos = useSectionLoad("videos", () => sectionLoads.videos(dashboardStores, isPhone));
  const documents = useSectionLoad("documents", () => sectionLoads.documents(dashboardStores));
  useOnReconnect(() => {
    for (const section of [activities, discussionLoad, videos, documents]) section.load(true);
  });

  const userId = auth.user?.id ?? "";
  const related = userId ? discussions.related(userId) : [];
  const homeActivities = activitiesStore.joindedByMe().slice(0, isPhone ? 2 : 3);
  const handleFocusSearch = () => history.push("/search");

  return (
    <Page>
      <PageTitle title="首页" />
      {isPhone ? (
        <TopRow>
          <SearchInput onFocus={handleFocusSearch} readOnly />
          <AvatarLink to="/personal" aria-label="个人空间">
            <Avatar src={auth.user?.avatarUrl} size={33} />
          </AvatarLink>
        </TopRow>
      ) : null}
      <BannerBox>
        {specialStore.bannerList.length ? <SpecialBanner banners={specialStore.bannerList} firstOne /> : <BannerSkeleton className="list-placeholder" aria-hidden />}
      </BannerBox>
      <Section name="我的活动" linkText="更多活动" to="/activities">
        {activitiesStore.isLoaded ? (
          <HomeActivityList activities={homeActivities} />
        ) : activities.failed ? (
          <LoadFailed onRetry={() => activities.load(true)} />
        ) : (
          <HomeListSkeleton rows={isPhone ? 2 : 3} thumb />
        )}
      </Section>
      <Section name="我的研讨" linkText="更多研讨" to="/discussions">
        {discussionLoad.failed && related.length === 0 ? (
          <LoadFailed onRetry={() => discussionLoad.load(true)} />
        ) : !discussionLoad.value && related.length === 0 ? (
          <HomeListSkeleton rows={2} />
        ) : (
          <HomeDiscussionList discussionList={related} limit={2} />
        )}
      </Section>
      <Section name="热门课程" linkText="更多课程" to="/lesson">
        <VideoRow data-list="videos">
          {videos.failed ? (
            <LoadFailed onRetry={() => videos.load(true)} />
          ) : !videos.value ? (
            <HomeVideoSkeleton count={isPhone ? 4 : 3} />
          ) : (
            videos.value.map((video) => <HomePreviewItem key={video.id} video={video} />)
          )}
        </VideoRow>
      </Section>
      <Section name="最新资源" linkText="更多资源" to="/collections">
        {documents.failed ? (
          <LoadFailed onRetry={() => documents.load(true)} />
        ) : documents.value ? (
          <HomeDocumentList documents={documents.value} showCollection />
        ) : (
          <ListPlaceholder />
        )}
      </Section>
    </Page>
  );
});

const Page = styled.div`
  min-height: 100%;
  padding-bottom: 20px;
  background: ${(p) => p.theme.pageBackground};
  ${tablet`
    max-width: 1100px;
    margin: 0 auto;
    padding: 16px 20px 40px;
  `}
`;

const TopRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 10px 16px;
  background: #fff;
`;

const AvatarLink = styled(Link)`
  flex: 0 0 auto;
  display: flex;
`;

// The banner keeps its height from the first paint on: 162 px pictures, in a padded card on wide screens.
const BANNER_HEIGHT = 162;
const BANNER_CARD_PADDING = 16;

const BannerBox = styled.div`
  margin-bottom: 10px;
  min-height: ${BANNER_HEIGHT}px;
  background: #fff;
  ${tablet`
    min-height: ${BANNER_HEIGHT + 2 * BANNER_CARD_PADDING}px;
  `}
`;

const BannerSkeleton = styled.div`
  height: ${BANNER_HEIGHT}px;
  background: #eee;
  ${tablet`
    width: 320px;
    padding: ${BANNER_CARD_PADDING}px 20px;
    background-clip: content-box;
  `}
`;

const Box = styled.section`
  margin-bottom: 10px;
  background: #fff;
`;

const TitleBar = styled.div<{ $pinned: boolean; $top: number }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 12px 16px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  background: #fff;
  position: ${(p) => (p.$pinned ? "sticky" : "static")};
  top: ${(p) => p.$top}px;
  z-index: 1;
`;

const SectionName = styled.h3`
  margin: 0;
  font-size: 16px;
  color: ${(p) => p.theme.colorTitle};
`;

const More = styled(Link)`
  font-size: 13px;
  color: ${(p) => p.theme.colorSubTitle};
  text-decoration: none;
`;

const VideoRow = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: space-around;
  padding: 8px;
`;

export default Dashboard;
