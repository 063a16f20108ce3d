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
    <Panel>
      <div id={QR_ELEMENT_ID} />
      {children}
    </Panel>
  );
}

const Panel = styled.div`
  position: absolute;
  left: 750px;
  top: 50%;
  transform: translateY(-50%);
  width: 480px;
  display: flex;
  flex-direction: column;
  align-items: center;
`;

export default QRcode;
