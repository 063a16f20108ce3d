import type { ReactNode } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem } from "~/components/DropdownMenu";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";

/** The account menu of the desktop bar: settings and sign-out; hidden on narrow windows. */
export function AccountMenu({ label }: { label: ReactNode }) {
  const { auth } = useStores();
  const history = useHistory();
  return (
    <Wrapper data-testid="account-menu">
      <DropdownMenu label={label} position="right" style={{ marginRight: 10, marginTop: -10 }}>
        <DropdownMenuItem onClick={() => history.push("/settings")}>设置</DropdownMenuItem>
        <hr />
        <DropdownMenuItem onClick={() => auth.logout()}>退出登录</DropdownMenuItem>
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
