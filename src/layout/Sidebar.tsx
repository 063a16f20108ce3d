import { useEffect, type ReactNode } from "react";
import { observer } from "mobx-react";
import { useLocation } from "react-router-dom";
import styled from "styled-components";
import { ArrowLeftIcon, CloseIcon, MenuIcon } from "~/shared/components/IconSet";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";

/** The sidebar frame: a fixed column, out of the window on phones until shown, foldable on wide screens. */
export const Sidebar = observer(function Sidebar({ children }: { children?: ReactNode }) {
  const { ui } = useStores();
  const location = useLocation();

  useEffect(() => {
    ui.hideMobileSidebar();
  }, [location]);

  // The toggle stands beside the frame, not in it: the frame is moved out of the window by a
  // transform, which would carry a fixed child out of the window with it.
  return (
    <>
      {ui.toggleVisible ? (
        <Toggle
          href="#"
          $mobileVisible={ui.mobileSidebarVisible}
          aria-label={ui.mobileSidebarVisible ? "关闭侧栏" : "打开侧栏"}
          onClick={(e) => {
            e.preventDefault();
            ui.toggleMobileSidebar();
          }}
        >
          {ui.mobileSidebarVisible ? <CloseIcon /> : <MenuIcon />}
        </Toggle>
      ) : null}
      <Frame $mobileVisible={ui.mobileSidebarVisible} $folded={ui.editMode} data-testid="sidebar">
        {children}
        {!sysTools.isPhone ? (
          <FoldHandle
            type="button"
            $folded={ui.editMode}
            aria-label={ui.editMode ? "展开侧栏" : "收起侧栏"}
            onClick={() => (ui.editMode ? ui.disableEditMode() : ui.enableEditMode())}
          >
            <ArrowLeftIcon color="#BBB" />
          </FoldHandle>
        ) : null}
      </Frame>
    </>
  );
});

/** A column block of the sidebar. */
export const Section = styled.div`
  display: flex;
  flex-direction: column;
  margin: 24px 8px;
  position: relative;
`;

const Frame = styled.aside<{ $mobileVisible: boolean; $folded: boolean }>`
  position: fixed;
  top: 0;
  bottom: 0;
  left: ${(p) => (p.$folded ? `-${p.theme.sidebarWidth}` : "0")};
  width: 100%;
  z-index: 200;
  display: flex;
  flex-direction: column;
  background: ${(p) => p.theme.smoke};
  transform: translateX(${(p) => (p.$mobileVisible ? "0" : "-100%")});
  transition: left 100ms ease-out;

  &:before,
  &:after {
    content: "";
    position: absolute;
    left: 0;
    width: 100%;
    height: 50vh;
    background: inherit;
  }
  &:before {
    top: -50vh;
  }
  &:after {
    bottom: -50vh;
  }

  @media print {
    display: none;
  }

  ${tablet`
    top: 56px;
    margin: 0;
    transform: none;
    width: ${(p: any) => p.theme.sidebarWidth};
  `}
`;

const Toggle = styled.a<{ $mobileVisible: boolean }>`
  position: fixed;
  top: 0;
  margin: 12px;
  ${(p) => (p.$mobileVisible ? "right: 0;" : "left: 0; margin-left: 60px;")}
  /* above the sidebar frame, so that it also closes the sidebar it opened */
  z-index: 201;

  ${tablet`
    display: none;
  `}
`;

const FoldHandle = styled.button<{ $folded: boolean }>`
  position: absolute;
  top: calc(50vh - 75px);
  right: ${(p) => (p.$folded ? "-15px" : "-5px")};
  width: 17px;
  height: 150px;
  padding: 0;
  border: 0;
  border-radius: 0 15px 15px 0;
  background: #fafafa;
  box-shadow: 1px 0 4px rgba(0, 0, 0, 0.12);
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;
  z-index: 1;

  svg {
    transform: ${(p) => (p.$folded ? "rotate(180deg)" : "translateX(-5px)")};
  }
`;

export default Sidebar;
