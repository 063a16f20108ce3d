import { observer } from "mobx-react";
import { useEffect, type ReactNode } from "react";
import styled, { keyframes } from "styled-components";
import { LoadingIndicator, LoadingIndicatorBar } from "~/shared/components/LoadingIndicator";
import { useStores } from "~/stores/useStores";

/**
 * The sign-in guard of every signed-in page: without a token it signs out; with a token it
 * waits, visibly, for the signed-in user; when loading the user failed for good it says so
 * and offers to try again or to sign in again.
 */
export const Authenticated = observer(function Authenticated({ children }: { children?: ReactNode }) {
  const { auth } = useStores();
  const signedOut = !auth.authenticated;

  useEffect(() => {
    if (signedOut) auth.logout();
  }, [signedOut, auth]);

  if (signedOut) return null;
  if (auth.user) return <>{children}</>;
  if (auth.fetchError) {
    return (
      <Panel role="alert" data-testid="auth-error">
        <Title>无法加载账号信息</Title>
        <Message>{auth.fetchError}</Message>
        <Row>
          <PrimaryButton type="button" onClick={() => void auth.retryFetch()}>
            重试
          </PrimaryButton>
          <PlainButton type="button" onClick={() => auth.logout()}>
            重新登录
          </PlainButton>
        </Row>
      </Panel>
    );
  }
  // The layout, which draws the progress bar, is not mounted yet: the guard draws its own.
  return (
    <Panel aria-busy="true" data-testid="auth-loading">
      <LoadingIndicator />
      <LoadingIndicatorBar />
      <Spinner aria-hidden="true" />
      <Message>正在加载…</Message>
    </Panel>
  );
});

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Panel = styled.main`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: 100%;
  min-height: 100vh;
  padding: 24px;
  box-sizing: border-box;
  text-align: center;
`;

const Spinner = styled.span`
  display: block;
  width: 28px;
  height: 28px;
  border-radius: 50%;
  border: 3px solid ${(p) => p.theme.smoke ?? "#eee"};
  border-top-color: ${(p) => p.theme.colorPrimary ?? "#7BAE40"};
  animation: ${spin} 1s linear infinite;
`;

const Title = styled.h1`
  font-size: 18px;
  margin: 0 0 8px;
`;

const Message = styled.p`
  margin: 12px 0 0;
  color: ${(p) => p.theme.colorFontSecondary ?? "#666"};
  font-size: 14px;
`;

const Row = styled.div`
  display: flex;
  gap: 12px;
  margin-top: 20px;
`;

const PrimaryButton = styled.button`
  min-width: 96px;
  height: 32px;
  border: 0;
  border-radius: 4px;
  color: #fff;
  background: ${(p) => p.theme.colorPrimary ?? "#7BAE40"};
  cursor: pointer;
`;

const PlainButton = styled(PrimaryButton)`
  color: ${(p) => p.theme.text ?? "#333"};
  background: ${(p) => p.theme.smoke ?? "#eee"};
`;

export default Authenticated;
