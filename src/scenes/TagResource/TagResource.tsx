import { Fragment, useState, type ReactNode } from "react";
import { observer } from "mobx-react";
import { NavLink, Route, Switch, useHistory, useRouteMatch } from "react-router-dom";
import styled from "styled-components";
import { ActivityList } from "~/components/ActivityItem";
import DialogBox from "~/components/DialogBox";
import { DiscussionList, PaginatedDiscussionList } from "~/components/DiscussionList";
import { DocumentList } from "~/components/DocumentListItem";
import { LINK_BASE } from "~/config/settings";
import { Page } from "~/shared/components/CenteredContent";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { EmptyTip } from "~/shared/components/EmptyList";
import { Header } from "~/shared/components/Header";
import { PageTitle } from "~/shared/components/PageTitle";
import { PaginatedListContainer, type PageFetch } from "~/shared/components/PaginatedListContainer";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { loadFailureOf } from "~/utils/requestFailures";
import { sysTools } from "~/utils/sysTools";
import { ResourceItem } from "./ResourceItem";
import { TagResourceDocumentList } from "./TagResourceDocumentList";
import { TagResourceVideoList } from "./TagResourceVideoList";
import {
  contributorInfo,
  findTag,
  resourceCountInfo,
  resourceInfo,
  tagConnectionInfo,
  type Line,
  type TagStats,
} from "./tagStats";

const ROUTE = "/tagResource/:id";

const TABS = [
  { label: "文章", path: "", kind: "articles" },
  { label: "文件", path: "/file", kind: "files" },
  { label: "研讨", path: "/discussion", kind: "discussions" },
  { label: "视频", path: "/video", kind: "videos" },
  { label: "活动", path: "/activities", kind: "activities" },
];

type DialogTitle = "贡献者" | "关联标签";

/** What one tag of the team gathers: counts, contributors, related tags and five lists. */
export const TagResource = observer(function TagResource() {
  const match = useRouteMatch<{ id: string }>(ROUTE);
  const history = useHistory();
  const { auth, trees, documents, discussions, activitiesStore } = useStores() as any;
  const id = match?.params.id;
  const tag = findTag<any>(trees?.tagArray, id);
  const tagId: string | undefined = tag ? String(tag.nodeId) : undefined;
  const pageUrl = match?.url.replace(/\/+$/, "") ?? "";

  const [dialog, setDialog] = useState<{ show: boolean; title: DialogTitle | ""; data: Line[] }>({ show: false, title: "", data: [] });

  // Statistics of the page's tag; Back and Forward between two tags' pages keep the page mounted.
  // An answer without a record is a tag with nothing yet: zeros.
  const stats = useRecord<TagStats>(async () => (tagId ? ((await trees.getStatsByTagId(tagId)) ?? {}) : {}), [tagId]);
  const tagInfo: TagStats = stats.status === "ready" ? stats.record : {};
  const statsShown = stats.status === "ready" || stats.status === "loading";

  const phone = sysTools.isPhone;
  const resources = resourceInfo(tagInfo);
  const counts = resourceCountInfo(tagInfo);
  const contributors = contributorInfo(tagInfo);
  const connections = tagConnectionInfo(tagInfo);

  const openDialog = (title: DialogTitle) =>
    setDialog({ show: true, title, data: title === "贡献者" ? contributors.lines : connections.lines });
  const closeDialog = () => setDialog((d) => ({ ...d, show: false }));

  if (!tag || !tagId) {
    return (
      <Page>
        <Header title="标签" alwaysShowTitle />
        <Column>
          <EmptyTip text="没有找到这个标签，它可能已被删除或不属于你的团队" style={{ padding: 40, textAlign: "center", fontSize: 14 }} />
        </Column>
      </Page>
    );
  }

  return (
    <Page data-testid="tag-resource">
      <PageTitle title={tag.name} />
      <Header title={tag.name} alwaysShowTitle />
      <Column>
        {!phone && (
          <Banner>
            <span className="back" aria-hidden="true" data-name={tag.name} />
            <h1>{tag.name}</h1>
          </Banner>
        )}
        {!statsShown ? (
          <SectionNotLoaded state={stats} notFound="暂无统计" />
        ) : phone ? (
          <Cells>
            <Cell type="button" onClick={() => openDialog("贡献者")}>
              <span>贡献者</span>
              <b>{contributors.total}</b>
            </Cell>
            <Rule />
            <Cell type="button" onClick={() => openDialog("关联标签")}>
              <span>关联标签</span>
              <b>{connections.total}</b>
            </Cell>
          </Cells>
        ) : (
          <Blocks>
            <ResourceItem count={resources.total} countName="资源数量" countUnit="个" lines={resources.lines} />
            <ResourceItem
              count={contributors.total}
              countName="贡献者"
              countUnit="人"
              lines={contributors.lines}
              onClick={() => openDialog("贡献者")}
            />
            <ResourceItem
              count={connections.total}
              countName="关联标签"
              countUnit="个"
              lines={connections.lines}
              onClick={() => openDialog("关联标签")}
            />
          </Blocks>
        )}
        <TabBar $phone={phone} aria-label="资源类型">
          {TABS.map((tab) => (
            <NavLink key={tab.label} to={`${pageUrl}${tab.path}`} exact={tab.path === ""} replace activeClassName="active">
              {tab.label}
              {counts[tab.kind] !== undefined && <sup>{counts[tab.kind]}</sup>}
            </NavLink>
          ))}
        </TabBar>
        <SectionBoundary>
          <Switch>
            <Route exact path={ROUTE}>
              <TabList
                fetch={documents.fetchDocumentsByTagId}
                options={{ tagId, type: "article" }}
                data={documents.getDocumentsFromStoreByTagId(tagId, "article")}
              >
                <TagResourceDocumentList documents={documents.getDocumentsFromStoreByTagId(tagId, "article")} history={history} />
              </TabList>
            </Route>
            <Route path={`${ROUTE}/file`}>
              <TabList
                fetch={documents.fetchDocumentsByTagId}
                options={{ tagId, type: "file" }}
                data={documents.getDocumentsFromStoreByTagId(tagId, "file")}
              >
                <DocumentList documents={documents.getDocumentsFromStoreByTagId(tagId, "file")} isTagPage />
              </TabList>
            </Route>
            <Route path={`${ROUTE}/discussion`}>
              <FailableList
                count={discussions.getDiscussionsFromStoreByTagId(tagId).length}
                shown={<DiscussionList discussionList={discussions.getDiscussionsFromStoreByTagId(tagId)} userId={auth?.user?.id} isTagPage />}
                list={(onError) => (
                  <PaginatedDiscussionList
                    key={`tagDiscussions_${tagId}`}
                    fetch={discussions.fetchDiscussionsByTagId}
                    options={{ tagId }}
                    discussionList={discussions.getDiscussionsFromStoreByTagId(tagId)}
                    userId={auth?.user?.id}
                    onError={onError}
                  />
                )}
              />
            </Route>
            <Route path={`${ROUTE}/video`}>
              <TabList
                fetch={documents.fetchDocumentsByTagId}
                options={{ tagId, type: "video" }}
                data={documents.getDocumentsFromStoreByTagId(tagId, "video")}
              >
                <TagResourceVideoList documents={documents.getDocumentsFromStoreByTagId(tagId, "video")} history={history} />
              </TabList>
            </Route>
            <Route path={`${ROUTE}/activities`}>
              <TabList
                fetch={activitiesStore.fetchActivityByTagId}
                options={{ tagId }}
                data={activitiesStore.getActivityFromStoreByTagId(tagId)}
              >
                <ActivityList activities={activitiesStore.getActivityFromStoreByTagId(tagId)} borderHeight="1px" isShowTimeLine={false} isTagResourcePage />
              </TabList>
            </Route>
          </Switch>
        </SectionBoundary>
      </Column>
      <DialogBox
        show={dialog.show}
        title={dialog.title}
        model={phone ? "left" : "center"}
        handleClose={closeDialog}
        withCancel={phone ? undefined : closeDialog}
      >
        <DetailDialog title={dialog.title} data={dialog.data} phone={phone} />
      </DialogBox>
    </Page>
  );
});

function DetailDialog({ title, data, phone }: { title: DialogTitle | ""; data: Line[]; phone: boolean }) {
  if (phone) {
    return (
      <PhoneDetail data-testid="tag-dialog">
        <div className="head">
          <span>{title}</span>
          <span>
            {data.length}
            {title === "贡献者" ? "人" : "个"}
          </span>
        </div>
        <div className="band" />
        {data.map((line, i) => (
          <div className="row" key={`${line.name}-${i}`}>
            <span>{line.name}</span>
            <span>{line.count}</span>
          </div>
        ))}
      </PhoneDetail>
    );
  }
  if (title === "贡献者") {
    return (
      <Contributors data-testid="tag-dialog">
        {data.map((line, i) => (
          <div className="row" key={`${line.name}-${i}`}>
            <span>
              {i + 1}.{line.name}
            </span>
            <span>{line.count}</span>
          </div>
        ))}
      </Contributors>
    );
  }
  return (
    <Related data-testid="tag-dialog">
      {data.map((line, i) => (
        <div className="row" key={`${line.tagId ?? line.name}-${i}`}>
          <button
            type="button"
            className="chip"
            onClick={() => {
              if (line.tagId === undefined) return;
              window.open(`${LINK_BASE}/tagResource/${encodeURIComponent(line.tagId)}`, "_blank", "noopener,noreferrer");
            }}
          >
            {line.name}
          </button>
          <span>{line.count}</span>
        </div>
      ))}
    </Related>
  );
}

/**
 * One tab's list, paged as it scrolls. A page that did not come says so under what the list
 * shows (alone when it shows nothing yet), with the reason, and 重试 asks again from the top:
 * the list is drawn from the store, so what it showed stays.
 */
function FailableList({ count, shown, list }: { count: number; shown: ReactNode; list: (onError: (err: unknown) => void) => ReactNode }) {
  const [failed, setFailed] = useState<{ message?: string } | null>(null);
  const [round, setRound] = useState(0);
  if (failed) {
    const retry = () => {
      setFailed(null);
      setRound((n) => n + 1);
    };
    return (
      <>
        {count > 0 ? shown : null}
        <SectionNotLoaded state={{ status: "failed", message: failed.message, retry }} />
      </>
    );
  }
  return <Fragment key={round}>{list((err) => setFailed({ message: loadFailureOf(err, "").message || undefined }))}</Fragment>;
}

/** A tab's list paged by the shared container. */
function TabList({ fetch, options, data, children }: { fetch: PageFetch; options: Record<string, unknown>; data: ArrayLike<unknown>; children: ReactNode }) {
  return (
    <FailableList
      count={data.length}
      shown={children}
      list={(onError) => (
        <PaginatedListContainer fetch={fetch} options={options} data={data} onError={onError}>
          {children}
        </PaginatedListContainer>
      )}
    />
  );
}

// Up to the kit's 1000 px column, and narrower windows (tablets) take their own width.
const Column = styled.div`
  box-sizing: border-box;
  width: 100%;
  max-width: 1000px;
  min-height: 100vh;
  margin: 0 auto;
  padding-bottom: 60px;
  background: ${(p) => p.theme.white};
  @media (min-width: 737px) {
    padding: 0 20px 20px;
  }
`;

const Banner = styled.div`
  position: relative;
  height: 115px;
  border-bottom: 1px solid #e8e8e8;
  overflow: hidden;
  h1 {
    position: absolute;
    left: 0;
    bottom: 12px;
    margin: 0;
    font-size: 28px;
    color: #222;
  }
  .back::before {
    /* drawn as generated text: a watermark, not something to read */
    content: attr(data-name);
  }
  .back {
    position: absolute;
    right: 0;
    bottom: -10px;
    font-size: 72px;
    font-weight: 700;
    color: #f3f3f3;
    white-space: nowrap;
  }
`;

const Blocks = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: space-between;
  gap: 20px;
  padding: 24px 0;
`;

const Cells = styled.div`
  display: flex;
  align-items: center;
  height: 62px;
  border-bottom: 10px solid #f5f5f5;
`;

const Cell = styled.button`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  border: none;
  background: none;
  font-size: 14px;
  color: #666;
  cursor: pointer;
  b {
    font-size: 16px;
    color: #222;
  }
`;

const Rule = styled.span`
  width: 1px;
  height: 38px;
  background: #e8e8e8;
`;

const TabBar = styled.nav<{ $phone: boolean }>`
  display: flex;
  gap: ${(p) => (p.$phone ? 0 : 40)}px;
  justify-content: ${(p) => (p.$phone ? "space-around" : "flex-start")};
  padding: 12px ${(p) => (p.$phone ? 0 : 20)}px 0;
  border-bottom: 1px solid #eee;
  a {
    position: relative;
    padding-bottom: 5px;
    font-size: 16px;
    color: #767676;
    text-decoration: none;
    border-bottom: 2px solid transparent;
  }
  a.active {
    font-weight: 600;
    ${(p) => (p.$phone ? "color: #000; border-bottom-color: #7BAE40;" : "font-size: 18px; color: rgb(255, 152, 0);")}
  }
  sup {
    position: absolute;
    top: -6px;
    right: -14px;
    font-size: 12px;
    transform: scale(0.8);
  }
`;

const PhoneDetail = styled.div`
  .head {
    display: flex;
    justify-content: space-between;
    align-items: center;
    height: 46px;
    padding: 0 16px;
    font-size: 18px;
    font-weight: 700;
  }
  .band {
    height: 10px;
    background: #f5f5f5;
  }
  .row {
    display: flex;
    justify-content: space-between;
    align-items: center;
    height: 60px;
    padding: 0 16px;
    border-bottom: 1px solid #eee;
  }
`;

const Contributors = styled.div`
  height: 420px;
  padding: 12px 20px;
  overflow-y: auto;
  .row {
    display: flex;
    justify-content: space-between;
    align-items: center;
    width: 682px;
    max-width: 100%;
    height: 50px;
    margin: 0 auto 8px;
    padding: 0 16px;
    box-sizing: border-box;
    background: #f7f8fa;
  }
`;

const Related = styled.div`
  padding: 8px 20px;
  .row {
    display: flex;
    justify-content: space-between;
    align-items: center;
    padding: 8px 0;
    font-size: 16px;
  }
  .chip {
    height: 36px;
    padding: 0 16px;
    font-size: 16px;
    border: none;
    background: #f0f0f0;
    cursor: pointer;
  }
  .chip:hover {
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
  }
`;

export default TagResource;
