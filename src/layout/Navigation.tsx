import { useState } from "react";
import { observer } from "mobx-react";
import { Link, useHistory, useLocation } from "react-router-dom";
import styled, { css } from "styled-components";
import { ErrorBoundary } from "~/components/Errors/ErrorBoundary";
import { Avatar } from "~/shared/components/Avatar";
import { ExpandedIcon, SearchIcon } from "~/shared/components/IconSet";
import { ADMIN_URL } from "~/config/settings";
import { bareButton } from "~/shared/styles/bareButton";
import { useStores } from "~/stores/useStores";
import { AccountMenu } from "./AccountMenu";
import { Badge } from "./Badge";
import { countersOf, isNavActive, navEntries } from "./menus";
import { SelectTeamDialog } from "./SelectTeamDialog";

/** The bar across the top of every signed-in page on wide screens. */
export const Navigation = observer(function Navigation() {
  const stores = useStores() as any;
  const { auth } = stores;
  const history = useHistory();
  const { pathname } = useLocation();
  const [showTeamSelector, setShowTeamSelector] = useState(false);
  const user = auth.user;
  const team = auth.team;
  if (!user || !team) return null;
  const counters = countersOf(stores);
  const manyTeams = (user.teamIds?.length ?? 0) > 1;

  return (
    <Bar className="font-family-lantinghei" data-testid="navigation">
      <Row>
        {/* a team record of the wrong shape loses its name here, not the whole bar */}
        <ErrorBoundary resetKey={team} fallback={() => <TeamBlock data-testid="team-name" />}>
          <TeamBlock>
            {manyTeams ? (
              <TeamButton
                type="button"
                data-testid="team-name"
                // a name cut to the block shows whole under the pointer
                title={typeof team.name === "string" ? team.name : undefined}
                aria-haspopup="dialog"
                onClick={() => setShowTeamSelector(true)}
              >
                <TeamText>{team.name}</TeamText>
              </TeamButton>
            ) : (
              // With one team there is nothing to choose: the name is plain text.
              <TeamText data-testid="team-name" title={typeof team.name === "string" ? team.name : undefined}>
                {team.name}
              </TeamText>
            )}
          </TeamBlock>
        </ErrorBoundary>
        <Entries>
          {navEntries.map((entry, i) =>
            entry ? (
              <Entry
                key={entry.to}
                to={entry.to}
                $active={isNavActive(pathname, entry.to)}
                aria-current={isNavActive(pathname, entry.to) ? "page" : undefined}
              >
                {entry.label}
                {entry.badge ? <RaisedBadge count={counters[entry.badge]} /> : null}
              </Entry>
            ) : (
              <Divider key={`divider${i}`} />
            ),
          )}
          {user.isAdmin ? (
            <AdminEntry href={ADMIN_URL} target="_blank" rel="noopener noreferrer">
              管理平台
            </AdminEntry>
          ) : null}
        </Entries>
        <Right>
          <SearchButton type="button" aria-label="搜索" onClick={() => history.push("/search")}>
            <SearchIcon size={24} color="#fff" />
          </SearchButton>
          <AccountMenu
            label={
              <AccountLabel type="button" aria-label="账户菜单" aria-haspopup="menu" data-testid="account-menu-button">
                <Avatar src={user.avatarUrl} size={30} />
                <ExpandedIcon color="#fff" />
              </AccountLabel>
            }
          />
        </Right>
      </Row>
      <ErrorBoundary resetKey={team} fallback={() => null}>
        <SelectTeamDialog teamId={team.id} show={showTeamSelector} close={() => setShowTeamSelector(false)} />
      </ErrorBoundary>
    </Bar>
  );
});

const Bar = styled.nav`
  position: fixed;
  top: 0;
  left: 0;
  width: 100vw;
  height: 56px;
  z-index: 900;

  @media print {
    display: none;
  }
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 56px;
  background: #7bae40;
`;

/*
 * Between the breakpoint and about 1200 px the three blocks do not fit at their full sizes:
 * the side blocks and the spaces between entries narrow in two steps, and as a last resort
 * the entries scroll inside their own block, so they never run under the team name or the
 * avatar.
 */
const COMPACT = "@media (max-width: 1199px)";
const NARROW = "@media (max-width: 959px)";

/*
 * The team name takes what room the entries leave, from its own block's width up to 320 px,
 * and wraps onto a second line before it is cut; the entries keep their room first.
 */
const TeamBlock = styled.div`
  flex: 0 10000 auto;
  min-width: 180px;
  max-width: 320px;
  align-self: stretch;
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  padding: 0 12px;
  color: #fff;
  font-size: 18px;

  ${COMPACT} {
    min-width: 150px;
    font-size: 16px;
  }
  ${NARROW} {
    min-width: 120px;
    padding: 0 8px;
  }
`;

const TeamText = styled.span`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  /* Chinese fonts draw taller than 1.2 lines: a tighter line cuts the glyphs it clamps */
  line-height: 1.4;
  text-align: center;
  overflow-wrap: anywhere;
`;

const TeamButton = styled.button`
  ${bareButton}
  display: flex;
  justify-content: center;
  max-width: 100%;

  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 2px;
  }
`;

const Entries = styled.div`
  flex: 1 1 auto;
  align-self: stretch;
  display: flex;
  align-items: center;
  justify-content: safe center;
  min-width: 0;
  overflow-x: auto;
  overflow-y: hidden;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const entryStyle = css<{ $active?: boolean }>`
  position: relative;
  flex-shrink: 0;
  margin: 0 20px;
  color: #fff;
  font-size: ${(p) => (p.$active ? "18px" : "16px")};
  font-weight: ${(p) => (p.$active ? 500 : 400)};
  text-decoration: none;
  user-select: none;
  transition: transform 0.3s;

  &:hover {
    color: #fff;
    transform: translateY(-2px) scale(1.3);
  }
  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 2px;
  }

  ${COMPACT} {
    margin: 0 12px;
  }
  ${NARROW} {
    margin: 0 8px;
    font-size: ${(p) => (p.$active ? "16px" : "14px")};
  }
`;

const Entry = styled(Link)<{ $active: boolean }>`
  ${entryStyle}
`;

const AdminEntry = styled.a<{ $active?: boolean }>`
  ${entryStyle}
`;

/*
 * Raised beside the label, yet inside the bar: the window's top edge must not cut it. It
 * takes its room in the entry, so the next entry keeps its distance however narrow the bar.
 */
const RaisedBadge = styled(Badge)`
  position: relative;
  top: -8px;
  margin-left: 2px;
  vertical-align: top;
`;

const Divider = styled.span`
  flex-shrink: 0;
  width: 1px;
  height: 12px;
  margin: 0 12px;
  background: #fff;

  ${COMPACT} {
    margin: 0 6px;
  }
  ${NARROW} {
    margin: 0 2px;
  }
`;

const Right = styled.div`
  width: 180px;
  flex-shrink: 0;
  display: flex;
  align-items: center;
  justify-content: flex-end;

  ${COMPACT} {
    width: 130px;
  }
  ${NARROW} {
    width: 110px;
  }
`;

const SearchButton = styled.button`
  margin: 0 20px;
  padding: 0;
  border: 0;
  background: none;
  line-height: 0;
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 2px;
  }

  ${COMPACT} {
    margin: 0 12px;
  }
`;

const AccountLabel = styled.button`
  display: flex;
  align-items: center;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: 2px;
  }
`;

export default Navigation;
