/*
 * Shows the co-building details of a lesson in two layouts, a list of rows for phones and a column
 * of cards. Both take the ids, rights and handlers from useLessonCoBuild, then pass the ids to
 * useProfileOf for the counts. Text and cards shared with the document panels come from the
 * neighbouring modules, so a change there shows up here too.
 */
import { observer } from "mobx-react";
import type { HTMLAttributes } from "react";
import { Avatar } from "~/shared/components/Avatar";
import { InfoCard } from "~/shared/components/InfoCard";
import { ResourceCircle, TeamIcon2, TrainIcon } from "~/shared/components/IconSet";
import { List, Row } from "./PhoneShareInfo";
import { AuthorCard, CoBuildCard, Column, joinedText, StarsCard, TeamCard } from "./SharedInfo";
import { stat, useLessonCoBuild, useProfileOf } from "./useCoBuild";

type Rec = Record<string, any>;

/**
 * The phone list takes the author's name and avatar as props, while the column reads them from the
 * video itself.
 */
export interface LessonPhoneShareInfoProps extends HTMLAttributes<HTMLDivElement> {
  video: Rec;
  avatarUrl?: string;
  authorName?: string;
}

/** The phone list under a lesson: its place among the shared resources, its author and team. */
export const LessonPhoneShareInfo = observer(function LessonPhoneShareInfo({ video, avatarUrl = "", authorName = "", ...rest }: LessonPhoneShareInfoProps) {
  const co = useLessonCoBuild(video);
  // Always enabled, because useProfileOf sends no request for an empty id.
  const authorProfile = useProfileOf("user", co.authorId, true);
  // The team's profile is asked for only when the lesson has an author and the team was found, the
  // latter being what the team row below also needs.
  const teamProfile = useProfileOf("team", co.authorTeamId, !!co.authorId && !!co.team);
  const joined = !!co.resourceId;
  // Author counts show dashes both before the profile arrives and where it lacks the key; the team
  // counts below show 0 in both cases.
  const a = (key: string) => stat(authorProfile, key, "--", "--");
  const t = (key: string) => stat(teamProfile, key, 0, 0);
  // Without an author id the author row is a plain centred line with no counts and no click.
  // Without edit rights the first row is not pressable either, whichever handler it is given.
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
  // Unlike the phone list, a key missing from an arrived profile shows 0 here, and dashes mean
  // only that no profile is in yet.
  const v = (key: string) => stat(profile, key, "--", 0);
  const authorName: string = video.author?.name ?? "";
  const avatarUrl: string = video.author?.avatarUrl ?? "";

  // The first card appears when the user may edit or the lesson has joined, since CoBuildCard
  // itself offers the join button for any lesson that has not. The test id comes after the spread
  // props, so a caller can change the label but not the id.
  return (
    <Column aria-label="共建信息" {...rest} data-testid="co-build-panel">
      {(co.couldEdit || joined) && <CoBuildCard co={co} />}
      {co.authorId ? (
        <AuthorCard co={co} name={authorName} avatarUrl={avatarUrl} stat={v} hover />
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
      {co.team && co.authorId && <TeamCard co={co} hover />}
      <StarsCard co={co} hover />
    </Column>
  );
});
