/*
 * Fills its parent with a background picture behind whatever children it is given, at least 480px
 * high even where the parent sets no height.
 */
import type { ReactNode } from "react";
import styled from "styled-components";
import { IMAGE_HOST, STATIC_HOST } from "~/config/settings";
import { tablet } from "~/shared/styles/theme";

/** The background box of the login and help pages, and the frame the QR panel is placed in. */
export function AutoQRBackground({ children, className }: { children?: ReactNode; className?: string }) {
  // The class must reach `Box`, because its presence or absence there decides between the two
  // positioning rules.
  return <Box className={className}>{children}</Box>;
}

/**
 * The tablet background has to stay below the general one: where both apply, the later declaration
 * wins.
 */
const Box = styled.div`
  /* A column, so the QR panel can be centred with auto margins that never push it off the top. */
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  min-height: 480px;
  margin: auto;

  /* The keyboard fix makes the box the page's own fixed, scrolling frame; any other use
     keeps it an ordinary positioned box. */
  &:not(.qv-ios-keyboard-fix-wrapper) {
    position: relative;
  }
  &.qv-ios-keyboard-fix-wrapper {
    overflow-x: hidden;
  }
  background: url("${STATIC_HOST}/static/app_login_background.png") center / auto 100% no-repeat;

  ${tablet`
    background: url("${IMAGE_HOST}/pc/login_main.png") left center / 770px 400px no-repeat;
  `}
`;

export default AutoQRBackground;
