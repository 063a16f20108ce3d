/*
 * Draws one teacher's page of shared resources, chosen by the `id` in the query. That id drives
 * the profile lookup, the edition loaded into `cascade` and the list requested through
 * `resourcesStore`; the component observes the stores, so it redraws as they fill. A failed or
 * missing profile replaces the whole page with a notice. On the viewer's own page the edition line
 * is a button that opens a dialog, and confirming there updates the same `cascade` the line reads.
 */
import { observer } from "mobx-react";
import { useEffect, useState } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { ProfileBlock } from "~/components/CoBuildProfile/ProfileBlock";
import { DialogCascader } from "~/components/DialogCascader";
import { idsOfCareer, useVersionCascadeData } from "~/components/EditionCascade";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { ResourceList } from "~/components/ResourceList";
import { PROFILE_NOT_FOUND, useProfileState } from "~/components/ResourceStats";
import useIsPhone from "~/hooks/useIsPhone";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import useRouter from "~/hooks/useRouter";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList, EmptyTip } from "~/shared/components/EmptyList";
import { UnseenText } from "~/shared/components/UnseenText";
import { BookIcon, TaskEditIcon, TeamIcon2, TeamMemberIcon } from "~/shared/components/IconSet";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { useStores } from "~/stores/useStores";

/** One teacher's contribution to the shared resources. */
export const UserProfile = observer(function UserProfile() {
  const { auth, resourcesStore } = useStores() as any;
  const { query } = useRouter();
  const history = useHistory();
  // A missing id becomes "", which the two effects and `own` test for truth: without an id they
  // request nothing and no edit control appears.
  const id = query.id ?? "";
  const phone = useIsPhone();
  const { profile, state } = useProfileState({ type: "user_profile", id });
  const { allowedTeamList } = usePartnerTeams();
  const cascade = useVersionCascadeData();
  const [editing, setEditing] = useState(false);
  const own = !!id && id === auth.user?.id;
  // Asked again once the tree is there, so the edition is found whichever answer comes last.
  const treeReady = cascade.phaseOptions.length > 0;
  // `treeReady` is a boolean, so going from 0 to 3 phases runs this again, while going from 3 to 5
  // does not.
  useEffect(() => {
    if (id) cascade.initByUserId(id);
  }, [id, treeReady]);

  useEffect(() => {
    if (!id) return;
    // A failure is only logged; the error page depends on the profile's `state`, not on this
    // request.
    resourcesStore.fetchNamedPage("list", { authorId: id }).catch((err: unknown) => console.warn("author resources:", err));
  }, [id]);

  // The same author filter as in the request above, used both to read the list and to page through
  // it.
  const options = { authorId: id };
  const resources = resourcesStore.getResourceList(options);
  // Empty while the profile is absent, when it has no team, or when the team is not in the allowed
  // list; the header then leaves the team line out.
  const teamName = profile?.teamId ? (allowedTeamList.find((t) => t.id === profile.teamId)?.name ?? "") : "";
  const desc = cascade.phase && cascade.subject ? `${cascade.phase.name} ${cascade.subject.name}` : "";

  // Null instead of an empty element, so that `list` and `panelList` can each fall back to their
  // own placeholder.
  const list =
    resources.length === 0 ? null : (
      <Clip>
        <PaginatedListContainer fetch={resourcesStore.fetchResourceList} options={options} data={resources}>
          <ResourceList resources={resources} history={history} />
        </PaginatedListContainer>
      </Clip>
    );

  // This return stays below the hooks, because React needs the same hooks to run in the same order
  // on each render.
  if (state.status === "failed" || state.status === "missing") return <NotLoaded title="个人资源共建" state={state} notFound={PROFILE_NOT_FOUND} back={{ text: "返回资源共建", to: "/resource" }} />;
  return (
    <SectionBoundary>
      <ProfileBlock
        profile={profile}
        phone={phone}
        missing="--"
        listTitle="个人资源"
        phoneTitle="个人资源共建"
        listIcon={<TeamMemberIcon size={16} />}
        header={{
          picture: <Avatar src={profile?.avatarUrl ?? ""} size={phone ? 72 : 82} />,
          name: profile?.name ?? "",
          lines: [
            teamName ? (
              <div className="h-team" key="team">
                <TeamIcon2 size={16} /> {teamName}
              </div>
            ) : null,
            <DescLine
              key="desc"
              className="h-desc"
              as={own ? "button" : "div"}
              type={own ? "button" : undefined}
              onClick={own ? () => setEditing(true) : undefined}
            >
              <BookIcon size={16} /> {desc}
              {own ? (
                <>
                  <TaskEditIcon size={14} className="qv-hover-dark" />
                  <UnseenText>修改教材版本</UnseenText>
                </>
              ) : null}
            </DescLine>,
          ],
        }}
        list={list ?? <EmptyList />}
        panelList={list ?? <EmptyTip />}
        emptyGrade={<EmptyList />}
      />
      {own && (
        <DialogCascader
          show={editing}
          handleClose={() => setEditing(false)}
          handleConfirm={() => {
            setEditing(false);
            // The line follows the edition just saved, not the user record read on opening.
            cascade.setInitById(idsOfCareer(auth.careerInfo));
          }}
        />
      )}
    </SectionBoundary>
  );
});

export default UserProfile;

const Clip = styled.div`
  overflow: hidden;
`;

/**
 * Strips the native button look so the line appears alike as a div or a button. `font: inherit`
 * has to precede `font-size`, since the shorthand would reset the 12px.
 */
const DescLine = styled.div`
  border: 0;
  background: none;
  padding: 0;
  font: inherit;
  font-size: 12px;
  cursor: ${(p) => ((p as any).as === "button" ? "pointer" : "default")};
`;
