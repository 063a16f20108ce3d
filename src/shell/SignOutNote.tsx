import { observer } from "mobx-react";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";

/**
 * What the previous page of this tab left to say when it signed the user out for them
 * (the server ended the sign-in): a bar over whatever page the start page led to.
 */
export const SignOutNote = observer(function SignOutNote() {
  const { auth } = useStores();
  const note = auth?.signOutNote;
  if (!note) return null;
  return (
    <Bar role="alert" data-testid="sign-out-note">
      <span>{note}</span>
      <Close type="button" onClick={() => auth.dismissSignOutNote()}>
        知道了
      </Close>
    </Bar>
  );
});

const Bar = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: 2000;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 16px;
  padding: calc(10px + env(safe-area-inset-top, 0px)) 16px 10px;
  font-size: 14px;
  color: #8c1c13;
  background: #fff1f0;
  border-bottom: 1px solid #ffccc7;
`;

const Close = styled.button`
  flex-shrink: 0;
  padding: 4px 12px;
  border: 1px solid #8c1c13;
  border-radius: 4px;
  color: #8c1c13;
  background: transparent;
  font-size: 13px;
  cursor: pointer;
`;

export default SignOutNote;
