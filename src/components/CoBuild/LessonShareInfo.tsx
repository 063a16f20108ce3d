import { observer } from "mobx-react";
import type { HTMLAttributes } from "react";
import { Avatar } from "~/shared/components/Avatar";
import { InfoCard } from "~/shared/components/InfoCard";
import { ResourceCircle, ResourceGradeIcon, ResourceTypeIcon, SaveIcon2, TaskAdd, TaskEditIcon, TeamIcon2, TrainIcon } from "~/shared/components/IconSet";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";
import { List, Row } from "./PhoneShareInfo";
import { Column, Counters, Lines } from "./SharedInfo";
import { stat, useLessonCoBuild, useProfileOf } from "./useCoBuild";

type Rec = Record<string, any>;

const joinedText = (joined: boolean) => (joined ? "本资源已加入资源共建" : "本资源尚未加入共建");

export interface LessonPhoneShareInfoProps extends HTMLAttributes<HTMLDivElement> {
  video: Rec;
  avatarUrl?: string;
  authorName?: string;
}

/** The phone list under a lesson: its place among the shared resources, its author and team. */
export const LessonPhoneShareInfo = observer(function LessonPhoneShareInfo({ video, avatarUrl = "", authorName = "", ...rest }: LessonPhoneShareInfoProps) {
  const co = useLessonCoBuild(video);
  const authorProfile = useProfileOf("user", co.authorId, true);
  const teamProfile = useProfileOf("team", co.authorTeamId, !!co.authorId && !!co.team);
  const joined = !!co.resourceId;
  const a = (key: string) => stat(authorProfile, key, "--", "--");
  const t = (key: string) => stat(teamProfile, key, 0, 0);
  return (
    <List {...rest} data-testid="co-build-panel">
      <Row
        picture={<ResourceCircle size={32} />}
        name={joinedText(joined)}
        description={joined ? co.gradeName : ""}
        centred={!joined}
        active={co.couldEdit}
        onClick={joined ? co.handleEdit : co.handleAdd}
      />
      {co.authorId ? (
        <Row
          picture={<Avatar src={avatarUrl} size={30} />}
          name={`作者：${authorName}`}
          description={`共建资源总数：${a("resCount")}次，获赞总数：${a("likeCount")}次`}
          active
          arrow={!!co.team}
          onClick={() => co.push(`/user_profile/${co.authorId}`)}
        />
      ) : (
        <Row picture={<Avatar src={avatarUrl} size={30} />} name={`作者：${authorName}`} centred active={false} />
      )}
      {co.team && (
        <Row
          picture={<TeamIcon2 size={30} />}
          name={`组织：${co.team.name ?? ""}`}
          description={`资源被阅总数：${t("viewCount")}次，获赞总数：${t("likeCount")}次`}
          active
          onClick={() => co.push(`/team_profile/${co.authorTeamId}`)}
        />
      )}
    </List>
  );
});

/** The column beside a lesson: its place among the shared resources, its author, team and the user's stars. */
export const LessonSharedInfo = observer(function LessonSharedInfo({ video, ...rest }: { video: Rec } & HTMLAttributes<HTMLElement>) {
  const co = useLessonCoBuild(video);
  const profile = useProfileOf("user", co.authorId, !!co.authorId);
  const joined = !!co.resourceId;
  const v = (key: string) => stat(profile, key, "--", 0);
  const authorName: string = video.author?.name ?? "";
  const avatarUrl: string = video.author?.avatarUrl ?? "";

  return (
    <Column aria-label="共建信息" {...rest} data-testid="co-build-panel">
      {(co.couldEdit || joined) && (
        <InfoCard
          black
          withArrow={false}
          title={
            <span className="card-title">
              <ResourceCircle size={16} />
              <span className="qv-ellipsis-1">{joinedText(joined)}</span>
            </span>
          }
        >
          <Lines>
            {joined ? (
              <>
                <div>
                  <ResourceTypeIcon size={14} color="#666" /> 类型：{co.type}
                </div>
                <div>
                  <ResourceGradeIcon size={14} color="#666" /> 分册：{co.gradeName}
                </div>
                {co.couldEdit && (
                  <button type="button" className="qv-hover-dark" onClick={co.handleEdit}>
                    <TaskEditIcon size={14} color="#666" /> 共建信息编辑
                  </button>
                )}
              </>
            ) : (
              <button type="button" className="qv-hover" onClick={co.handleAdd}>
                <TaskAdd size={14} color="#666" /> 立即加入资源共建
              </button>
            )}
          </Lines>
        </InfoCard>
      )}
      {co.authorId ? (
        <InfoCard
          black
          withArrow={!!co.team}
          className={co.team ? "qv-hover" : undefined}
          style={{ cursor: co.team ? "pointer" : undefined }}
          onClick={co.team ? () => co.push(`/user_profile/${co.authorId}`) : undefined}
          title={
            <span className="card-title author">
              {avatarUrl ? <Avatar src={avatarUrl} size={20} /> : null}
              <span className="qv-ellipsis-1">作者：{authorName}</span>
            </span>
          }
          footText="资源贡献总量"
          footCount={v("resCount")}
        >
          <Counters>
            <VerticalityInfo top="资源被阅总数" count={v("viewCount")} bottom={`昨日新增${v("lastViewCount")}次`} />
            <VerticalityInfo top="资源获赞总数" count={v("likeCount")} bottom={`昨日新增${v("lastLikeCount")}次`} />
          </Counters>
        </InfoCard>
      ) : (
        <InfoCard
          black
          withArrow={false}
          title={
            <span className="card-title">
              <TrainIcon size={16} />
              <span className="qv-ellipsis-1">作者：{authorName}</span>
            </span>
          }
        />
      )}
      {co.team && co.authorId && (
        <InfoCard
          black
          withArrow
          className="qv-hover"
          style={{ cursor: "pointer" }}
          onClick={() => co.push(`/team_profile/${co.authorTeamId}`)}
          title={
            <span className="card-title">
              <TeamIcon2 size={16} />
              <span className="qv-ellipsis-1">机构：{co.team.name}</span>
            </span>
          }
        />
      )}
      <InfoCard
        black
        withArrow
        className="qv-hover"
        style={{ cursor: "pointer" }}
        onClick={() => co.push("/personal/star")}
        title={
          <span className="card-title">
            <SaveIcon2 size={16} />
            我的收藏
          </span>
        }
      />
    </Column>
  );
});
