import { useState } from "react";
import { observer } from "mobx-react";
import { Link, useHistory, useLocation } from "react-router-dom";
import styled, { css } from "styled-components";
import { ErrorBoundary } from "~/components/Errors/ErrorBoundary";
import { Avatar } from "~/shared/components/Avatar";
import { ExpandedIcon, SearchIcon } from "~/shared/components/IconSet";
import { ADMIN_URL } from "~/config/settings";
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
        <ErrorBoundary resetKey={team} fallback={() => <TeamName as="div" data-testid="team-name" />}>
          <TeamName
            type="button"
            data-testid="team-name"
            // the name is cut to the block's width; the pointer shows it whole
            title={typeof team.name === "string" ? team.name : undefined}
            aria-haspopup={manyTeams ? "dialog" : undefined}
            onClick={() => {
              if (manyTeams) setShowTeamSelector(true);
            }}
          >
            {team.name}
          </TeamName>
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

const TeamName = styled.button`
  width: 180px;
  box-sizing: border-box;
  padding: 0 12px;
  flex-shrink: 0;
  border: 0;
  background: none;
  text-align: center;
  color: #fff;
  font: inherit;
  font-size: 18px;
  cursor: pointer;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;

  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: -4px;
  }

  ${COMPACT} {
    width: 150px;
    font-size: 16px;
  }
  ${NARROW} {
    width: 120px;
    padding: 0 8px;
  }
`;

const Entries = styled.div`
  flex: 1;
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

/* Raised beside the label, yet inside the bar: the window's top edge must not cut it. */
const RaisedBadge = styled(Badge)`
  position: absolute;
  left: 100%;
  top: -8px;
  margin-left: 2px;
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
