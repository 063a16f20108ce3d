import { useEffect, useRef, type ReactNode } from "react";
import styled from "styled-components";
import { APIURL, PLATFORM, WEIXIN_OPEN_WEB_APPID } from "~/config/settings";
import { platform, whenStartScriptsRun } from "~/platform";

export const QR_ELEMENT_ID = "login_qr_code";

/** Where WeChat sends the browser after a scan; the API server then grants the sign-in to `loginId`. */
export function qrRedirectUri(loginId: string, apiUrl: string = APIURL): string {
  return `${apiUrl}/auth/weixin.openweb.callback?loginId=${encodeURIComponent(loginId)}`;
}

/**
 * WeChat's web QR sign-in, filled once when first shown, with the login identifier of that
 * moment. The phone builds leave the element empty.
 */
export function QRcode({ loginId, children }: { loginId: string; children?: ReactNode }) {
  const filled = useRef(false);
  useEffect(() => {
    if (PLATFORM !== "web") return;
    let gone = false;
    // WeChat's script is deferred by the start page: the box is filled once it has run.
    void whenStartScriptsRun().then(() => {
      if (gone || filled.current) return;
      filled.current = true;
      const WxLogin = platform.WxLogin;
      new WxLogin({
        id: QR_ELEMENT_ID,
        appid: WEIXIN_OPEN_WEB_APPID,
        scope: "snsapi_login",
        self_redirect: true,
        redirect_uri: qrRedirectUri(loginId),
        state: "",
        style: "",
        href: "",
      });
    });
    return () => {
      gone = true;
    };
  }, [loginId]);
  return (
    <Panel data-testid="qr-panel">
      <div id={QR_ELEMENT_ID} />
      {children}
    </Panel>
  );
}

/*
 * 750 px from the left edge where the window leaves room for the whole panel; in narrower
 * windows it moves in until its right edge is 16 px inside the window's, and below 480 px
 * it takes the whole width. Auto margins centre it vertically, and a panel taller than the window
 * starts at the top and scrolls with the page instead of being cut off.
 */
const Panel = styled.div`
  flex: none;
  box-sizing: border-box;
  width: min(480px, 100%);
  margin: auto 0 auto clamp(0px, calc(100% - 480px - 16px), 750px);
  padding: 16px;
  /* a card of its own, since narrower windows lay it over the picture */
  border-radius: 12px;
  background: #fff;
  box-shadow: 0 4px 24px rgba(0, 0, 0, 0.1);
  display: flex;
  flex-direction: column;
  align-items: center;
`;

export default QRcode;
