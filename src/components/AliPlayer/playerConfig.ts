import type { PlayerOptions, VideoPlayer } from "~/platform";

export const SKIN_LAYOUT = [
  { name: "bigPlayButton", align: "cc", width: 20, height: 20 },
  { name: "H5Loading", align: "cc" },
  { name: "errorDisplay", align: "cc", x: 0, y: 0 },
  { name: "infoDisplay", align: "cc" },
  { name: "tooltip", align: "cc", x: 0, y: 56 },
  { name: "thumbnail", align: "cc" },
  {
    name: "controlBar",
    align: "blabs",
    x: 0,
    y: 0,
    children: [
      { name: "progress", align: "tlabs", x: 0, y: 0 },
      { name: "playButton", align: "tl", x: 10, y: 10 },
      { name: "timeDisplay", align: "tl", x: 5, y: 5 },
      { name: "fullScreenButton", align: "tr", x: 15, y: 12 },
      { name: "subtitle", align: "tr", x: 15, y: 12 },
      { name: "setting", align: "tr", x: 15, y: 12 },
      { name: "volume", align: "tr", x: 15, y: 10 },
    ],
  },
];

/** The one configuration every player of the app is built with. */
export function playerConfig(id: string, source: string, autoplay: boolean, isPhone: boolean): PlayerOptions {
  return {
    id,
    source,
    width: "100%",
    height: "100%",
    autoplay,
    isLive: false,
    rePlay: false,
    playsinline: true,
    preload: true,
    useH5Prism: true,
    useFlashPrism: false,
    controlBarVisibility: isPhone ? "click" : "hover",
    x5_video_position: "center",
    skinLayout: SKIN_LAYOUT,
  };
}

/**
 * What every player does once built: with several players on the page all big play buttons
 * shrink to 48 px; the picture is centred. Gives back the video element.
 */
export function settlePlayer(player: VideoPlayer): HTMLVideoElement | null {
  const video = player.el?.()?.querySelector("video") ?? null;
  const bigButtons = document.querySelectorAll<HTMLElement>(".prism-big-play-btn");
  if (bigButtons.length > 1) {
    for (const node of [...bigButtons, ...document.querySelectorAll<HTMLElement>(".outter")]) {
      node.style.width = "48px";
      node.style.height = "48px";
    }
  }
  video?.classList.add("center");
  return video;
}

/** Shows the big play button, the second child of the video's box. */
export function showBigPlayButton(video: HTMLVideoElement): void {
  const second = video.parentElement?.children[1] as HTMLElement | undefined;
  if (second) second.style.display = "block";
}

export function lastTimeUpdate(player: VideoPlayer): number {
  return player.getLastTimeUpdate?.() ?? player.getCurrentTime();
}
