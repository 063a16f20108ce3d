import { useEffect } from "react";
import styled, { keyframes } from "styled-components";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type UiStore from "~/stores/UiStore";

/** Raises the ui store's progress bar while mounted; draws nothing. */
export function LoadingIndicator() {
  const stores = useStores() as { ui?: UiStore } | undefined;
  const ui = stores?.ui ?? getRootStore().ui;
  useEffect(() => {
    ui.enableProgressBar();
    return () => ui.disableProgressBar();
  }, [ui]);
  return null;
}

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(calc(100vw + 100%)); }
`;

/** A 2 px light-blue bar sweeping along the top of the window; quick loads show nothing. */
export const LoadingIndicatorBar = styled.div.attrs({ className: "loading-indicator-bar", role: "progressbar", "aria-label": "正在加载" })`
  position: fixed;
  top: 0;
  left: 0;
  z-index: 9999;
  width: 40vw;
  height: 2px;
  background: #03a9f4;
  transform: translateX(-100%);
  animation: ${sweep} 4s ease-in-out 250ms infinite both;
`;

export default LoadingIndicator;
