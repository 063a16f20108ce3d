import { useRef } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { platform } from "~/platform";
import { client } from "~/utils/ApiClient";
import { isToken } from "./completion";
import type { SetTip } from "./useTip";
import { saveWechatTicket } from "./wechatTicket";

export interface LoginByWechatSDKProps {
  onSuccess: (token: string) => void;
  setTip: SetTip;
}

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === "string" ? err : JSON.stringify(err);
}

/** The invitation page's address for a WeChat user without an account; every segment is encoded. */
export function invitationPath(code: string, token: string, openid: string): string {
  return `/loginByCode/${[code, token, openid].map((s) => encodeURIComponent(s)).join("/")}`;
}

/** The WeChat button: app authorisation through the container's WeChat plugin. */
export function LoginByWechatSDK({ onSuccess, setTip }: LoginByWechatSDKProps) {
  const history = useHistory();
  const busy = useRef(false);

  const signIn = async () => {
    const wechat = platform.wechat;
    let installed: boolean;
    try {
      installed = await wechat.isInstalled();
    } catch (err) {
      window.alert(`Other Failed: ${reasonOf(err)}`);
      return;
    }
    if (!installed) {
      setTip(["未检测到微信，请先安装微信"]);
      return;
    }
    let code: string | undefined;
    try {
      code = (await wechat.auth("snsapi_userinfo", `snsapi_userinfo_${Date.now()}`))?.code;
    } catch {
      return; // cancelled or refused in WeChat: the user knows
    }
    if (!code) return;
    let res: Record<string, any>;
    try {
      res = await client.post("/weixin.signinByCode", { code, platform: "app" });
    } catch (err) {
      setTip([reasonOf(err)]);
      return;
    }
    if (isToken(res.accessToken)) {
      setTip(["登录成功"]);
      onSuccess(res.accessToken);
      return;
    }
    const token = typeof res.token === "string" ? res.token : "";
    const openid = typeof res.openid === "string" ? res.openid : "";
    if (!token || !openid) {
      setTip(["微信登录失败，请重试"]);
      return;
    }
    // The activation page binds only a ticket this tab was given itself.
    saveWechatTicket({ code, token, openid });
    // Replace: the WeChat ticket in the address should not stay in the history.
    history.replace(invitationPath(code, token, openid));
  };

  const onClick = () => {
    if (busy.current) return;
    busy.current = true;
    signIn().finally(() => {
      busy.current = false;
    });
  };

  return (
    <WechatButton type="button" onClick={onClick}>
      微信登录
    </WechatButton>
  );
}

const WechatButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 312px;
  max-width: 100%;
  height: 48px;
  margin: 15px auto 0;
  padding: 0 0 0 0.6em;
  border: 0;
  border-radius: 14px;
  background: linear-gradient(90deg, #4f8df9, #2a62e0);
  color: #fff;
  font-size: ${(p) => p.theme.fontH2};
  letter-spacing: 0.6em;
  cursor: pointer;
`;

export default LoginByWechatSDK;
