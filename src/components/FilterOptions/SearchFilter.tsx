/*
 * Wraps a dropdown menu around whatever its caller renders, with a plain text label and icon on
 * phones and a button elsewhere. The menu's `closePortal` reaches the render function as
 * `closeMenu`, so the content decides when a choice ends the menu. `onOpen` and `onClose` go
 * straight to the menu.
 */
import type { ReactNode } from "react";
import styled from "styled-components";
import { tablet } from "~/shared/styles";
import { ExpandedIcon } from "~/shared/components/IconSet";
import Scrollable from "~/shared/components/Scrollable";
import DropdownMenu from "../DropdownMenu";
import StyledButton from "./StyledButton";
import { sysTools } from "~/utils/sysTools";

export interface SearchFilterProps {
  label: ReactNode;
  className?: string;
  /**
   * A function rather than plain nodes, because the content needs `closeMenu` to close the menu
   * from inside.
   */
  children: (args: { closeMenu: () => void }) => ReactNode;
  onOpen?: () => void;
  onClose?: () => void;
}

/** The frame of a filter: a dropdown opening to the right, whole-width on phones. */
export default function SearchFilter({ label, className, children, onOpen, onClose }: SearchFilterProps) {
  const phone = sysTools.isPhone;
  return (
    <DropdownMenu
      className={className}
      position="right"
      wholeWidth={phone}
      style={phone ? { padding: 0 } : undefined}
      onOpen={onOpen}
      onClose={onClose}
      label={
        phone ? (
          <StyledLable>
            {label}
            <ExpandedIcon />
          </StyledLable>
        ) : (
          <StyledButton neutral disclosure small type="button">
            {label}
          </StyledButton>
        )
      }
    >
      {({ closePortal }) => (
        <MaxHeightScrollable>
          <Content>{children({ closeMenu: closePortal })}</Content>
        </MaxHeightScrollable>
      )}
    </DropdownMenu>
  );
}

const StyledLable = styled.div`
  display: flex;
  align-items: center;
  font-size: 14px;

  &:hover {
    color: ${(props) => props.theme.colorMenuButton};
  }
`;

/**
 * The cap of half the window height comes with the tablet styles only; narrower windows get no
 * limit from here.
 */
const MaxHeightScrollable = styled(Scrollable)`
  ${tablet`
    max-height: 50vh;
  `}
`;

const Content = styled.div`
  width: 100%;

  p {
    margin-bottom: 0;
  }

  ${tablet`
    width: 250px;
    padding: 0 8px;
  `}
`;
