import { useEffect, useRef, useState, type FormEvent } from "react";
import { Link, useParams } from "react-router-dom";
import styled from "styled-components";
import { HelpText } from "~/components/HelpText";
import { Input } from "~/components/Input";
import { Button } from "~/shared/components/Button";
import { PageTitle } from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { client } from "~/utils/ApiClient";
import { isToken, saveTokenAndJump } from "./completion";
import { clearWechatTicket, ownTicketFor, saveWechatTicket } from "./wechatTicket";
import { decodeValue } from "~/utils/routeUtil";

const PLATFORM_NAME = "app";
const LAPSED = "微信授权已失效，请返回重新登录";
const TITLE = "激活账号";

/** "激活" is possible with a name and a code of exactly 10 characters. */
export function canActivate(name: string, qvcode: string): boolean {
  return qvcode.length === 10 && name.length >= 1;
}

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown })?.message;
  return typeof message === "string" && message ? message : "请求失败，请稍后再试";
}

/** Route segments arrive as the address carries them; each was encoded when the address was built. */
function segment(value: string | undefined): string {
  return value ? decodeValue(value) : "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Activation with an invitation code, for a WeChat user who has no account yet. The address
 * is read when the form opens, so another address (the page stays mounted across both of its
 * routes) opens a new form.
 */
export function LoginInvitation() {
  const params = useParams<{ code?: string; token?: string; openid?: string }>();
  return <InvitationForm key={[params.code, params.token, params.openid].map((p) => p ?? "").join("/")} />;
}

function InvitationForm() {
  const params = useParams<{ code?: string; token?: string; openid?: string }>();
  const { auth } = useStores();
  const [openid, setOpenid] = useState("");
  const [token, setToken] = useState("");
  const [name, setName] = useState("");
  const [qvcode, setQvcode] = useState("");
  const [errMsg, setErrMsg] = useState("");
  const [waitError, setWaitError] = useState("");
  const [sending, setSending] = useState(false);
  const opened = useRef(false);

  const loginSuccess = (accessToken: string) => {
    clearWechatTicket();
    saveTokenAndJump(accessToken, { loadPage: (url) => auth.loadPage(url) });
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const fromAddress = { code: segment(params.code), token: segment(params.token), openid: segment(params.openid) };
    if (fromAddress.token || fromAddress.openid) {
      // Only the ticket this tab received from its own code sign-in is used; one that comes
      // in an address alone (a sent link) has lapsed for this browser.
      const own = ownTicketFor(fromAddress.token, fromAddress.openid);
      if (own) {
        setOpenid(own.openid);
        setToken(own.token);
      } else {
        setWaitError(LAPSED);
      }
      return;
    }
    client
      .post("/weixin.signinByCode", { code: fromAddress.code, platform: PLATFORM_NAME })
      .then((res) => {
        if (isToken(res.accessToken)) {
          loginSuccess(res.accessToken);
        } else if (text(res.openid)) {
          saveWechatTicket({ code: fromAddress.code, token: text(res.token), openid: text(res.openid) });
          setOpenid(text(res.openid));
          setToken(text(res.token));
        }
      })
      .catch((err) => setWaitError(messageOf(err)));
    // opened once: the address is read when the page opens
  }, []);

  const enabled = canActivate(name, qvcode) && !sending;

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (!enabled) return;
    setSending(true);
    try {
      const res = await client.post("/weixin.activateQvcode", {
        openid,
        qvcode,
        name,
        wxtoken: token,
        platform: PLATFORM_NAME,
      });
      if (isToken(res.accessToken)) {
        loginSuccess(res.accessToken);
        return;
      }
      if (text(res.errMsg)) setErrMsg(text(res.errMsg));
    } catch (err) {
      setErrMsg(messageOf(err));
    } finally {
      setSending(false);
    }
  };

  if (!openid) {
    return (
      <Column as="main">
        <PageTitle title={TITLE} />
        {waitError ? (
          <>
            <ErrorLine role="alert">{waitError}</ErrorLine>
            <BackLink to="/login" replace>
              返回登录
            </BackLink>
          </>
        ) : (
          <p>正在跳转 ...</p>
        )}
      </Column>
    );
  }

  return (
    <Column as="main">
      <PageTitle title={TITLE} />
      <form onSubmit={submit} noValidate>
        <HelpText id="activation-name-help">请输入姓名</HelpText>
        <Input
          name="name"
          value={name}
          required
          autoFocus
          aria-labelledby="activation-name-help"
          onChange={(e) => setName(e.target.value)}
        />
        <HelpText id="activation-code-help">请输入10位数字的邀请码</HelpText>
        <Input
          type="number"
          name="qvcode"
          inputMode="numeric"
          value={qvcode}
          required
          aria-labelledby="activation-code-help"
          onChange={(e) => setQvcode(e.target.value)}
        />
        <Button type="submit" disabled={!enabled}>
          激活
        </Button>
        {errMsg ? <ErrorLine role="alert">{errMsg}</ErrorLine> : null}
      </form>
    </Column>
  );
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  max-width: 540px;
  margin: 0 auto;
  padding: 30px;
  box-sizing: border-box;

  button[type="submit"] {
    margin-top: 20px;
  }
`;

const BackLink = styled(Link)`
  margin-top: 15px;
  color: ${(p) => p.theme.colorFontLink};
`;

const ErrorLine = styled.div`
  margin-top: 15px;
  font-size: 16px;
  color: ${(p) => p.theme.error};
`;

export default LoginInvitation;
