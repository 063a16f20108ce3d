import styled from "styled-components";
import { STATIC_HOST } from "~/config/settings";
import { PageTitle } from "~/shared/components/PageTitle";
import { AutoQRBackground } from "./AutoQRBackground";

/** Shown in WeChat's own browser on a phone: how to open the app instead. */
export function LoginHelp() {
  return (
    <AutoQRBackground>
      <PageTitle title="登录" />
      <Area>
        <Picture src={`${STATIC_HOST}/img/loginTip.jpg`} alt="引导页" />
      </Area>
    </AutoQRBackground>
  );
}

const Area = styled.div`
  position: fixed;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Picture = styled.img`
  max-width: 100%;
  max-height: 100%;
  opacity: 0.96;
`;

export default LoginHelp;
