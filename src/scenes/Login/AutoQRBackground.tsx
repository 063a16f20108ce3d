import type { ReactNode } from "react";
import styled from "styled-components";
import { IMAGE_HOST, STATIC_HOST } from "~/config/settings";
import { tablet } from "~/shared/styles";

/** The background box of the login and help pages, and the frame the QR panel is placed in. */
export function AutoQRBackground({ children, className }: { children?: ReactNode; className?: string }) {
  return <Box className={className}>{children}</Box>;
}

const Box = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  min-height: 480px;
  margin: auto;
  background: url("${STATIC_HOST}/static/app_login_background.png") center / auto 100% no-repeat;

  ${tablet`
    background: url("${IMAGE_HOST}/pc/login_main.png") left center / 770px 400px no-repeat;
  `}
`;

export default AutoQRBackground;
