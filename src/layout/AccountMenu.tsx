import { cloneElement, isValidElement, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem } from "~/components/DropdownMenu";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";

const ITEM = "[data-account-item]";

/** Enter and Space choose a focused item, as a click does (which also closes the menu). */
function chooseByKey(e: KeyboardEvent) {
  if (e.key !== "Enter" && e.key !== " ") return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}

/** The account menu of the desktop bar: settings and sign-out; hidden on narrow windows. */
export function AccountMenu({ label }: { label: ReactNode }) {
  const { auth } = useStores();
  const history = useHistory();
  const wrapper = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  // Keyboard users land on the first item when the menu opens, and back on the trigger
  // when it closes without a choice.
  const onOpen = () => {
    setOpen(true);
    const first = document.querySelector<HTMLElement>(`[data-menu-layer] ${ITEM}`);
    first?.focus();
  };
  const onClose = () => {
    setOpen(false);
    const active = document.activeElement;
    if (!active || active === document.body || active.matches?.(ITEM)) {
      wrapper.current?.querySelector<HTMLElement>("button")?.focus();
    }
  };
  // a trigger of its own (a button) says whether the menu is open
  const trigger = isValidElement(label)
    ? cloneElement(label as ReactElement<{ "aria-expanded"?: boolean }>, { "aria-expanded": open })
    : label;
  const settings = () => history.push("/settings");
  const logout = () => auth.logout();

  return (
    <Wrapper ref={wrapper} data-testid="account-menu">
      <DropdownMenu label={trigger} position="right" style={{ marginRight: 10, marginTop: -10 }} onOpen={onOpen} onClose={onClose}>
        <DropdownMenuItem data-account-item tabIndex={0} onClick={settings} onKeyDown={chooseByKey}>
          设置
        </DropdownMenuItem>
        <hr />
        <DropdownMenuItem data-account-item tabIndex={0} onClick={logout} onKeyDown={chooseByKey}>
          退出登录
        </DropdownMenuItem>
      </DropdownMenu>
    </Wrapper>
  );
}

const Wrapper = styled.div`
  display: none;
  ${tablet`
    display: block;
  `}
`;

export default AccountMenu;
