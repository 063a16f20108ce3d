import { useCallback, useEffect, useState } from "react";
import { useHistory, useLocation, useRouteMatch } from "react-router-dom";
import styled, { css } from "styled-components";
import { STATIC_HOST } from "~/config/settings";
import { platform } from "~/platform";
import { ArrowLeftIcon } from "~/shared/components/IconSet/basic";
import { PageTitle } from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles/theme";
import { useStores } from "~/stores/useStores";
import { client } from "~/utils/ApiClient";
import { sysTools } from "~/utils/sysTools";
import { AutoQRBackground } from "./AutoQRBackground";
import { saveTokenAndJump } from "./completion";
import { LoginByPhoneNumber } from "./LoginByPhoneNumber";
import { LoginByWechatSDK } from "./LoginByWechatSDK";
import { newLoginId } from "./loginId";
import { startLoginStatusPolling } from "./loginStatusPoller";
import { QRcode } from "./QRcode";
import { useTip } from "./useTip";

export type LoginView = "choice" | "accountWithBack" | "account" | "none";

/** What the login page shows below the address at which its route matched. */
export function loginView(pathname: string, base = "/login"): LoginView {
  const rest = pathname.slice(base.length).replace(/\/+$/, "");
  if (rest === "") return "choice";
  if (rest === "/password/back") return "accountWithBack";
  if (rest === "/password" || rest.startsWith("/password/")) return "account";
  return "none";
}

const WECHAT_CHECK_DELAY_MS = 300;

/** The login page: choice of WeChat or account, the account panel, and on wide screens the QR code. */
export function Login() {
  const { auth } = useStores();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  const [loginId] = useState(newLoginId);
  const [tip, setTip] = useTip();
  const [wechatShown, setWechatShown] = useState(false);

  const completeSignIn = useCallback(
    (token: unknown) => saveTokenAndJump(token, { loadPage: (url) => auth.loadPage(url) }),
    [auth],
  );

  useEffect(
    () =>
      startLoginStatusPolling({
        loginId,
        check: (id) => client.post("/auth.checkLoginStatus", { loginId: id }).then((res) => ({ accessToken: res.accessToken })),
        onToken: completeSignIn,
      }),
    [loginId, completeSignIn],
  );

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      platform.wechat
        .isInstalled()
        .then((installed) => {
          if (live && installed) setWechatShown(true);
        })
        .catch(() => undefined);
    }, WECHAT_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const base = match?.url ?? "/login";
  const view = loginView(location.pathname, base);

  // Wide screens show the QR code; the other ways in sit under it, so a user without
  // WeChat at hand can still sign in with an account.
  const wide = !sysTools.isPhone;
  const entryBox = (
    <EntryBox $wide={wide}>
      {view === "choice" ? (
        <Choice>
          {wechatShown ? (
            <>
              <LoginByWechatSDK onSuccess={completeSignIn} setTip={setTip} />
              <Or>或</Or>
            </>
          ) : null}
          <AccountLink type="button" onClick={() => history.replace(`${base}/password/back`)}>
            账号登录
          </AccountLink>
        </Choice>
      ) : null}
      {view === "account" || view === "accountWithBack" ? (
        <>
          <Title>账号登录</Title>
          <LoginByPhoneNumber loginId={loginId} setTip={setTip} onSuccess={completeSignIn} />
        </>
      ) : null}
      <Tip role="alert" $shown={tip !== ""}>
        {tip}
      </Tip>
    </EntryBox>
  );

  return (
    <AutoQRBackground className="qv-ios-keyboard-fix-wrapper">
      <PageTitle title="登录" />
      {view === "accountWithBack" ? (
        <Back type="button" aria-label="返回" onClick={() => history.replace(base)}>
          <ArrowLeftIcon size={40} />
        </Back>
      ) : null}
      {view === "choice" ? <Logo src={`${STATIC_HOST}/static/app_login_logo.png`} alt="logo" /> : null}
      {wide ? <QRcode loginId={loginId}>{entryBox}</QRcode> : entryBox}
    </AutoQRBackground>
  );
}

const Back = styled.button`
  position: absolute;
  left: 10px;
  top: calc(10px + env(safe-area-inset-top, 0px));
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  z-index: 1;
`;

const Logo = styled.img`
  display: block;
  width: 145px;
  margin: 9vh auto 0;
  ${tablet`
    display: none;
  `}
`;

const EntryBox = styled.div<{ $wide: boolean }>`
  ${(p) =>
    p.$wide
      ? css`
          width: 100%;
          max-width: 360px;
          margin-top: 24px;
        `
      : css`
          position: absolute;
          left: 0;
          right: 0;
          bottom: 8vh;
          padding: 0 32px;
        `}
`;

const Choice = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const Or = styled.div`
  margin: 12px 0;
  font-size: 14px;
  color: ${(p) => p.theme.colorSubTitle};
`;

const AccountLink = styled.button`
  margin-top: 10px;
  padding: 8px 16px;
  border: 0;
  background: none;
  font-size: 16px;
  color: ${(p) => p.theme.colorFontLink};
  cursor: pointer;
`;

const Title = styled.h2`
  margin: 0 0 24px;
  font-size: 22px;
  color: ${(p) => p.theme.colorTitle};
`;

const Tip = styled.div<{ $shown: boolean }>`
  min-height: 20px;
  margin-top: 16px;
  text-align: center;
  font-size: 14px;
  color: ${(p) => p.theme.colorError};
  opacity: ${(p) => (p.$shown ? 1 : 0)};
  transition: opacity 0.5s;
`;

export default Login;
