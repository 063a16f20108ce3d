import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import styled from "styled-components";
import { platform, whenPlayerReady, type VideoPlayer } from "~/platform";
import { makeRandomString } from "~/shared/utils/commonFunc";
import { LOG } from "~/utils/LogTools";
import { sysTools } from "~/utils/sysTools";
import { lastTimeUpdate, playerConfig, settlePlayer, showBigPlayButton } from "./playerConfig";

export interface AliPlayerProps {
  url: string;
  /** Starts playing by itself unless false. */
  isAuto?: boolean;
  /** Called once, with the player, when it reports ready. */
  onReady?: (player: VideoPlayer) => void;
  className?: string;
}

export const BUILD_DELAY_MS = 300;

/** An address as the log may carry it: without a query string, which may hold a signature. */
function withoutQuery(url: string): string {
  return String(url ?? "").split(/[?#]/)[0];
}

/**
 * The one component through which a video plays: the vendor player built into a box of its
 * own, the viewer's actions logged, the player handed to the caller when ready. `url` and
 * `isAuto` are read once, when the player is built.
 */
export function AliPlayer({ url, isAuto, onReady, className }: AliPlayerProps) {
  const [id] = useState(() => `id${makeRandomString(8)}`);
  const location = useLocation();
  const latest = useRef({ url, isAuto, onReady, path: location.pathname });
  latest.current = { url, isAuto, onReady, path: location.pathname };

  useEffect(() => {
    let alive = true;
    let player: VideoPlayer | undefined;
    let firstFullscreen = true;
    let startSeek = "0";

    const logVideo = (event: string, extra: Record<string, unknown> = {}) => {
      const point = Math.trunc(Number(player?.getCurrentTime()) || 0);
      LOG({ __topic__: "video", path: latest.current.path, event, point, ...extra }, "event");
    };

    const timer = setTimeout(async () => {
      await whenPlayerReady();
      if (!alive) return;
      const { url: source, isAuto: auto } = latest.current;
      const Player = platform.Player;
      player = new Player(playerConfig(id, source, auto !== false, sysTools.isPhone), (created) => {
        const video = settlePlayer(created);
        if (!video) return;
        video.addEventListener("click", () => {
          if (lastTimeUpdate(created) < created.getDuration()) {
            if (created.getStatus?.() === "pause") {
              created.play();
            } else {
              showBigPlayButton(video);
              created.pause();
            }
          } else {
            created.replay?.();
          }
        });
      });
      const p = player;
      let readyDone = false;
      p.on("ready", () => {
        logVideo("ready", { videoUrl: withoutQuery(latest.current.url) });
        if (readyDone) return;
        readyDone = true;
        const ready = latest.current.onReady;
        if (typeof ready === "function") ready(p);
      });
      p.on("play", () => logVideo("play"));
      p.on("pause", () => logVideo("pause"));
      p.on("startSeek", () => {
        startSeek = String(Math.trunc(Number(p.getCurrentTime()) || 0));
      });
      p.on("completeSeek", () => logVideo("seek", { startPoint: startSeek }));
      p.on("ended", () => logVideo("ended"));
      p.on("requestFullScreen", () => {
        logVideo("fullscreen");
        if (firstFullscreen) {
          firstFullscreen = false;
          p.fullscreenService?.requestFullScreen();
        }
        p.el?.()?.querySelector("video")?.classList.add("center");
      });
      p.on("cancelFullScreen", () => {
        logVideo("cancelFullScreen");
        try {
          document.documentElement.removeAttribute("style");
        } catch (err) {
          console.error("清除html的style失败", err);
        }
      });
    }, BUILD_DELAY_MS);

    return () => {
      alive = false;
      clearTimeout(timer);
      player?.dispose();
    };
    // One player for the component's life.
  }, [id]);

  return (
    <Box className={className}>
      <div id={id} className="qv-player-box" />
    </Box>
  );
}

const Box = styled.div`
  position: relative;
  z-index: 1;
  width: 100%;
  height: 100%;
  > .qv-player-box {
    width: 100%;
    height: 100%;
  }
  .prism-big-play-btn {
    z-index: 949;
  }
`;

export default AliPlayer;
