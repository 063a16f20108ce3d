import { NavLink, type NavLinkProps } from "react-router-dom";
import styled from "styled-components";

const ACTIVE_CLASS = "tab-active";

/** A route tab: active while the route matches `to` (or `isActive` says so); following it replaces the history entry. */
export default function Tab(props: NavLinkProps) {
  return <StyledNavLink replace activeClassName={ACTIVE_CLASS} {...props} />;
}

const StyledNavLink = styled(NavLink)`
  position: relative;
  display: inline-flex;
  align-items: center;
  font-weight: 400;
  font-size: 16px;
  text-transform: uppercase;
  letter-spacing: 0.04em;
  color: #666;
  margin-right: 20px;
  padding-bottom: 5px;
  border-bottom: 3px solid transparent;
  margin-bottom: -1px;

  &:last-child {
    margin-right: 0;
  }

  &.${ACTIVE_CLASS} {
    font-weight: 600;
    color: #000;
    border-bottom-color: ${(props) => props.theme.action};
  }
`;
