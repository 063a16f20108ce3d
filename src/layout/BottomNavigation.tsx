import { observer } from "mobx-react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import * as Icons from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { Badge } from "./Badge";
import type { BottomMenuItem, IconName } from "./menus";

const ACTIVE = "#3579f6";

function MenuIcon({ name, color }: { name: IconName; color?: string }) {
  const Icon = (Icons as Record<string, any>)[name];
  return Icon ? <Icon size={24} color={color} /> : null;
}

export interface BottomNavigationActionProps {
  label: string;
  icon: IconName;
  activeIcon: IconName;
  to: string;
  selected: boolean;
  counter: number;
}

export function BottomNavigationAction({ label, icon, activeIcon, to, selected, counter }: BottomNavigationActionProps) {
  return (
    <Action to={{ pathname: to, state: { title: label } }} aria-current={selected ? "page" : undefined} data-selected={selected}>
      <Column>
        {selected ? <MenuIcon name={activeIcon} color={ACTIVE} /> : <MenuIcon name={icon} />}
        <Label $selected={selected}>{label}</Label>
      </Column>
      <Corner count={counter} />
    </Action>
  );
}

/** The phone bottom menu of the sections' own pages. */
export const BottomNavigation = observer(function BottomNavigation({ menu }: { menu: BottomMenuItem[] }) {
  const { auth } = useStores();
  if (!auth.user) return null;
  return (
    <Bar id="global-bottom">
      {menu.map((item) => (
        <BottomNavigationAction
          key={item.link}
          label={item.label}
          icon={item.icon}
          activeIcon={item.activeIcon}
          to={item.link}
          selected={item.selected}
          counter={item.counter}
        />
      ))}
    </Bar>
  );
});

const Bar = styled.nav`
  position: fixed;
  left: 0;
  bottom: 0;
  width: 100%;
  height: 56px;
  display: grid;
  grid-template-columns: repeat(5, 1fr);
  align-items: center;
  justify-items: center;
  font-size: 0.75rem;
  border-top: 1px solid #eee;
  background: #f8f8f8;
  z-index: 150;
  box-sizing: border-box;
`;

const Action = styled(Link)`
  position: relative;
  color: ${(p) => p.theme.slateDark};
  text-decoration: none;
`;

const Column = styled.span`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const Label = styled.span<{ $selected: boolean }>`
  font-weight: ${(p) => (p.$selected ? 500 : 400)};
  color: ${(p) => (p.$selected ? ACTIVE : "inherit")};
`;

const Corner = styled(Badge)`
  position: absolute;
  top: -5px;
  right: -8px;
`;

export default BottomNavigation;
