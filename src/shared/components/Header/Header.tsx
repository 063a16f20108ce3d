import { useEffect, useState, type HTMLAttributes, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import throttle from "lodash/throttle";
import { BackIcon } from "~/shared/components/IconSet";
import { WaitingIcon } from "~/shared/components/WaitingIcon";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { tablet } from "~/shared/styles";
import { bareButton } from "~/shared/styles/bareButton";

export interface HeaderProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title?: ReactNode;
  menu?: ReactNode;
  alwaysShowTitle?: boolean;
  handleBack?: (() => void) | string;
  noWaiting?: boolean;
}

const SCROLL_THROTTLE_MS = 50;

/** The phone page header: back step, a title that shows once the page scrolls, a menu slot. */
export function Header({ title, menu, alwaysShowTitle, handleBack, noWaiting, ...rest }: HeaderProps) {
  const history = useHistory();
  const [isScrolled, setScrolled] = useState(false);
  const [isClicked, setClicked] = useState(false);

  useEffect(() => {
    const onScroll = throttle(() => setScrolled(window.scrollY > 0), SCROLL_THROTTLE_MS);
    window.addEventListener("scroll", onScroll);
    return () => {
      window.removeEventListener("scroll", onScroll);
      onScroll.cancel();
    };
  }, []);

  // A back step that did not leave the page gives the button back.
  useEffect(() => {
    if (!isClicked) return;
    const href = window.location.href;
    const timer = window.setTimeout(() => {
      if (window.location.href === href) setClicked(false);
    }, 1500);
    return () => window.clearTimeout(timer);
  }, [isClicked]);

  const onBack = () => {
    if (isClicked) return;
    if (!noWaiting) setClicked(true);
    if (typeof handleBack === "function") handleBack();
    else autoGoBack(history)();
  };

  return (
    <Bar id="global-header" {...rest}>
      <BackArea type="button" aria-label="返回上一页" onClick={onBack} data-testid="header-back">
        {isClicked ? <WaitingIcon /> : <BackIcon />}
      </BackArea>
      <Title
        $scrolled={isScrolled}
        $always={!!alwaysShowTitle}
        onClick={() => window.scrollTo({ top: 0, behavior: "smooth" })}
      >
        {title}
      </Title>
      <MenuSlot className="menu">{menu}</MenuSlot>
    </Bar>
  );
}

const Bar = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  position: sticky;
  top: 0;
  z-index: 150;
  min-height: 49px;
  padding: 11px 20px;
  background: rgba(255, 255, 255, 0.95);
  backdrop-filter: blur(20px);
  -webkit-backdrop-filter: blur(20px);
  border-bottom: 1px solid ${(p) => p.theme.smoke};
  transition: all 100ms ease-in-out;

  @media print {
    display: none;
  }
`;

const BackArea = styled.button`
  ${bareButton}
  width: 60%;
  flex: 1 1 0;
  display: flex;
  align-items: flex-end;
`;

const Title = styled.div<{ $scrolled: boolean; $always: boolean }>`
  flex: 0 0 auto;
  width: 120%;
  max-width: 60%;
  font-size: 18px;
  font-weight: 600;
  font-family: "PingFangSC-bold", "PingFang SC", sans-serif;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  transition: opacity 100ms ease-in-out;
  opacity: ${(p) => (p.$scrolled || p.$always ? 1 : 0)};
  cursor: ${(p) => (p.$scrolled || p.$always ? "pointer" : "default")};

  ${(p) => tablet`
    opacity: ${p.$scrolled ? 1 : 0};
    cursor: ${p.$scrolled ? "pointer" : "default"};
  `}
`;

const MenuSlot = styled.div`
  flex: 1 1 0;
  display: flex;
  justify-content: flex-end;
  align-items: center;
  color: ${(p) => p.theme.colorMenuButton};
  font-size: 16px;
  font-weight: 600;
`;

export default Header;
