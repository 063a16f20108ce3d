export { AliPlayer, BUILD_DELAY_MS, type AliPlayerProps } from "./AliPlayer";
export { playerConfig, settlePlayer, showBigPlayButton, lastTimeUpdate, SKIN_LAYOUT } from "./playerConfig";
export { AliPlayer as default } from "./AliPlayer";
