import { observer } from "mobx-react";
import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { ProfileBlock } from "~/components/CoBuildProfile/ProfileBlock";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { PROFILE_NOT_FOUND, useProfileState } from "~/components/ResourceStats";
import useIsPhone from "~/hooks/useIsPhone";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import useRouter from "~/hooks/useRouter";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList } from "~/shared/components/EmptyList";
import { NextIcon, TeamIcon2, TeamUserIcon } from "~/shared/components/IconSet";

type Brief = { userId: string; name?: string; avatarUrl?: string; resCount?: number; viewCount?: number; likeCount?: number };

type RowProps = { data: Brief } & HTMLAttributes<HTMLButtonElement>;

/** A contributor: the same row on both forms, in each form's own frame and avatar size. */
function ContributorRow({ data, className, Row, avatarSize, ...rest }: RowProps & { Row: typeof DesktopRow; avatarSize: number }) {
  return (
    <Row type="button" className={`${className ?? ""} qv-hover`} {...rest}>
      <Avatar src={data.avatarUrl ?? ""} size={avatarSize} />
      <span className="body">
        <span className="name">{data.name ?? ""}</span>
        <span className="counts">
          <span>资源贡献量：{data.resCount}</span>
          <span>资源被阅数：{data.viewCount}</span>
          <span>资源获赞数：{data.likeCount}</span>
        </span>
      </span>
      <NextIcon size={20} color="#999" />
    </Row>
  );
}

/** A contributor on wide screens. */
export function TeamListItem(props: RowProps) {
  return <ContributorRow {...props} Row={DesktopRow} avatarSize={40} />;
}

/** A contributor on phones. */
export function TeamListItemPhone(props: RowProps) {
  return <ContributorRow {...props} Row={PhoneRow} avatarSize={30} />;
}

/** One team's contribution to the shared resources, with its contributors. */
export const TeamProfile = observer(function TeamProfile() {
  const { query, push } = useRouter();
  const id = query.id ?? "";
  const phone = useIsPhone();
  const { profile, state } = useProfileState({ type: "team_profile", id });
  const { getAllowedTeamById } = usePartnerTeams();
  const briefs: Brief[] = Array.isArray(profile?.sharingResourceBriefByUser) ? profile.sharingResourceBriefByUser : [];
  const Row = phone ? TeamListItemPhone : TeamListItem;
  const list =
    briefs.length === 0 ? (
      <EmptyList />
    ) : (
      <Rows $phone={phone}>
        {briefs.map((b) => (
          <Row key={b.userId} data={b} onClick={() => push(`/user_profile/${b.userId}`)} />
        ))}
      </Rows>
    );
  if (state.status === "failed" || state.status === "missing") return <NotLoaded title="工作室" state={state} notFound={PROFILE_NOT_FOUND} back={{ text: "返回资源共建", to: "/resource" }} />;
  return (
    <SectionBoundary>
      <ProfileBlock
        profile={profile}
        phone={phone}
        missing="0"
        listTitle="共建者列表 "
        phoneTitle="工作室"
        listIcon={<TeamUserIcon size={16} />}
        header={{
          picture: <TeamIcon2 size={phone ? 72 : 82} />,
          name: getAllowedTeamById(id)?.name ?? "",
          lines: [
            <div className="h-desc" key="count">
              <TeamUserIcon size={16} /> 共建者数量：{briefs.length}
            </div>,
          ],
        }}
        list={list}
      />
    </SectionBoundary>
  );
});

export default TeamProfile;

const Rows = styled.div<{ $phone: boolean }>`
  display: flex;
  flex-direction: column;
  gap: ${(p) => (p.$phone ? 5 : 0)}px;
  overflow-y: auto;
`;

const rowReset = `
  border: 0;
  background: #fff;
  font: inherit;
  text-align: left;
  cursor: pointer;
  width: 100%;
  display: grid;
  align-items: center;
  .body { display: flex; flex-direction: column; min-width: 0; }
  .name { font-size: 16px; }
`;

const DesktopRow = styled.button`
  ${rowReset}
  position: relative;
  height: 70px;
  padding: 0 20px;
  grid-template-columns: 52px minmax(0, 1fr) 24px;
  border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  .name {
    color: ${(p) => p.theme.colorTitle};
  }
  .counts {
    display: flex;
    font-size: 14px;
    color: ${(p) => p.theme.colorSubTitle};
  }
  .counts > span {
    width: 156px;
  }
  &::after {
    content: "";
    position: absolute;
    left: 0;
    bottom: -1px;
    height: 1px;
    width: 0;
    background: #333;
    transition: width 0.3s;
  }
  &:hover::after {
    width: 100%;
  }
`;

const PhoneRow = styled.button`
  ${rowReset}
  height: 104px;
  padding: 0 15px;
  grid-template-columns: 40px minmax(0, 1fr) 24px;
  .counts {
    display: grid;
    grid-template-columns: 125px 125px;
    font-size: 12px;
    color: ${(p) => p.theme.colorSubTitle};
  }
`;
