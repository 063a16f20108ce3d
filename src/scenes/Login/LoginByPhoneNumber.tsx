import { useRef, useState, type FormEvent, type HTMLAttributes } from "react";
import styled from "styled-components";
import { CloseIcon } from "~/shared/components/IconSet/basic";
import { client } from "~/utils/ApiClient";
import { isToken } from "./completion";
import { LoginBtn } from "./LoginBtn";
import type { SetTip } from "./useTip";

export interface LoginByPhoneNumberProps extends Omit<HTMLAttributes<HTMLFormElement>, "onSubmit"> {
  loginId: string;
  setTip: SetTip;
  onSuccess: (token: string) => void;
}

const READY = "立即登录";
const SENDING = "登录中...";
const DONE = "登录成功";

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown })?.message;
  return typeof message === "string" && message ? message : "登录失败，请稍后再试";
}

/** The account panel: a user name or phone number and a password. */
export function LoginByPhoneNumber({ loginId, setTip, onSuccess, ...rest }: LoginByPhoneNumberProps) {
  const [phoneNumber, setPhoneNumber] = useState("");
  const [password, setPassword] = useState("");
  const [caption, setCaption] = useState(READY);
  const sending = useRef(false);

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (sending.current) return;
    // Typed values go as they are: a password may well begin or end with a blank.
    if (!phoneNumber) return setTip(["请输入用户名或手机号"]);
    if (!password) return setTip(["请输入密码"]);
    sending.current = true;
    setCaption(SENDING);
    try {
      const res = await client.post("/auth.loginByPassword", { loginId, phoneNumber, password });
      if (typeof res.errMsg === "string" && res.errMsg) setTip([res.errMsg]);
      if (isToken(res.accessToken)) {
        setCaption(DONE);
        onSuccess(res.accessToken);
        return;
      }
      setCaption(READY);
    } catch (err) {
      setTip([messageOf(err)]);
      setCaption(READY);
    } finally {
      sending.current = false;
    }
  };

  return (
    <form {...rest} onSubmit={submit} noValidate>
      <Row>
        <Field
          type="text"
          name="phoneNumber"
          autoComplete="username"
          placeholder="用户名或手机号"
          value={phoneNumber}
          onChange={(e) => setPhoneNumber(e.target.value)}
        />
        {phoneNumber ? (
          // a pointer shortcut: Tab goes from the identifier straight on to the password
          <Clear type="button" aria-label="清除" tabIndex={-1} onClick={() => setPhoneNumber("")}>
            <CloseIcon size={14} color="#fff" />
          </Clear>
        ) : null}
      </Row>
      <Row style={{ marginTop: 20 }}>
        <Field
          type="password"
          name="password"
          autoComplete="current-password"
          placeholder="用户密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </Row>
      <LoginBtn style={{ marginTop: 30 }}>{caption}</LoginBtn>
    </form>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  height: 40px;
  padding: 0 15px;
  border-radius: 20px;
  background: #f2f3f5;

  /* The field itself draws no outline: the row shows where typing goes. */
  &:focus-within {
    box-shadow: 0 0 0 2px ${(p) => p.theme.colorCalm};
  }
`;

const Field = styled.input`
  flex: 1;
  min-width: 0;
  height: 100%;
  border: 0;
  outline: none;
  background: none;
  font-size: 16px;
  color: ${(p) => p.theme.colorFontNormal};
`;

const Clear = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 16px;
  height: 16px;
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: #c0c4cc;
  cursor: pointer;
`;

export default LoginByPhoneNumber;
