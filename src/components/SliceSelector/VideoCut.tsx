import { observer } from "mobx-react";
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from "react";
import styled from "styled-components";
import { lastTimeUpdate, playerConfig, settlePlayer, showBigPlayButton } from "~/components/AliPlayer";
import { platform, whenPlayerReady, type VideoPlayer } from "~/platform";
import { getTimeFormat } from "~/shared/utils/m3u8Tools";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { SET_TIME_FOOT, SET_TIME_HEAD, SliceModel, phoneOffset, type SliceRange } from "./sliceModel";

export interface VideoCutProps {
  videoId: string;
  /** The second at which the user asked for a slice. */
  point?: string | number;
  cutCallback: (range: SliceRange) => void;
}

export const PLAYER_BOX_ID = "player-con";
const LABEL_ROOM = 50;

/** Chooses a slice of a lesson video with two handles on a bar, play and step buttons. */
export const VideoCut = observer(function VideoCut({ videoId, point, cutCallback }: VideoCutProps) {
  const { videos } = useStores();
  const callback = useRef(cutCallback);
  callback.current = cutCallback;
  const pointRef = useRef(point);
  pointRef.current = point;
  const [model] = useState(() => new SliceModel((range) => callback.current(range)));
  const bar = useRef<HTMLDivElement>(null);
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    let alive = true;
    let player: VideoPlayer | undefined;
    (async () => {
      const video: any = await videos.fetch(videoId);
      if (!alive || !video) return;
      model.setDuration(Number(video.duration) * 0.001);
      await whenPlayerReady();
      if (!alive) return;
      const config = playerConfig(PLAYER_BOX_ID, video.video_pc_url || video.video_ori_url || "", false, false);
      delete config.useFlashPrism;
      const Player = platform.Player;
      player = new Player(config, (created) => {
        const el = settlePlayer(created) as (HTMLVideoElement & { _toggle?: boolean }) | null;
        if (!el) return;
        el.addEventListener("click", () => {
          if (lastTimeUpdate(created) < created.getDuration()) {
            el._toggle = !el._toggle;
            if (el._toggle) {
              showBigPlayButton(el);
              created.pause();
            } else {
              created.play();
            }
          } else {
            created.replay?.();
            el._toggle = !el._toggle;
          }
        });
      });
      const p = player;
      model.attachPlayer(p);
      p.on("ready", () => {
        // A lesson not yet measured by the server takes the length the player reads.
        if (model.videoDuration <= 0) model.setDuration(p.getDuration());
        if (model.videoDuration > 0) model.setDefaultCut(pointRef.current);
      });
      p.on("playing", () => model.onPlaying());
      p.on("pause", () => model.onPause());
    })();
    return () => {
      alive = false;
      model.dispose();
      player?.dispose();
    };
  }, [videoId]);

  useEffect(() => {
    const measure = () => setBarWidth(bar.current?.clientWidth ?? 0);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [model.videoDuration > 0]);

  const timeOfClientX = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || !box.width) return 0;
    return model.timeAt((clientX - box.left) / box.width);
  };
  const onMouseDown = (e: ReactMouseEvent) => model.press(timeOfClientX(e.clientX));
  const onMouseMove = (e: ReactMouseEvent) => model.move(timeOfClientX(e.clientX));
  const onTouchStart = (e: ReactTouchEvent) => e.touches[0] && model.press(timeOfClientX(e.touches[0].clientX));
  const onTouchMove = (e: ReactTouchEvent) => e.touches[0] && model.move(timeOfClientX(e.touches[0].clientX));
  const end = () => model.release();

  const d = model.videoDuration;
  // a time past the video's end (an address with a later second) sits at the bar's end
  const posOf = (t: number) => (d > 0 && t ? Math.min(barWidth, Math.round((t / d) * barWidth)) : 0);
  const startPos = posOf(model.cutStartTime);
  const endPos = posOf(model.cutEndTime);
  const width = Math.max(0, endPos - startPos);
  const startInside = startPos < LABEL_ROOM;
  const endInside = !sysTools.isPhone && barWidth - endPos < LABEL_ROOM;
  // on phones the end label stays above the bar, right of the band; near the bar's end it is
  // held 4 px inside the screen rather than reaching past it
  const roomRight = barWidth - endPos + phoneOffset / 2;
  const endHeld = !endInside && sysTools.isPhone && roomRight < LABEL_ROOM;

  return (
    <Box data-testid="video-cut">
      <PlayerArea $phone={sysTools.isPhone}>
        <div id={PLAYER_BOX_ID} style={{ width: "100%", height: "100%" }} />
      </PlayerArea>
      <BarArea $phone={sysTools.isPhone}>
        {d <= 0 ? (
          <Loading>视频加载中...</Loading>
        ) : (
          <Bar
            ref={bar}
            $phone={sysTools.isPhone}
            data-testid="slice-bar"
            onMouseDown={onMouseDown}
            onMouseMove={onMouseMove}
            onMouseUp={end}
            onMouseLeave={end}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={end}
          >
            <Band style={{ left: startPos, width }}>
              <Handle data-testid="slice-start" $bound={model.SET_TIME_TAG === SET_TIME_HEAD} style={{ left: -4 }} />
              <Handle data-testid="slice-end" $bound={model.SET_TIME_TAG === SET_TIME_FOOT} style={{ right: -4 }} />
              <Label data-testid="slice-start-label" className={startInside ? "inside-left" : "outside-left"}>
                {getTimeFormat(model.cutStartTime)}
              </Label>
              <Label
                data-testid="slice-end-label"
                className={endInside ? "inside-right" : "outside-right"}
                style={endHeld ? { left: "auto", right: -(roomRight - 4) } : undefined}
              >
                {getTimeFormat(model.cutEndTime)}
              </Label>
            </Band>
          </Bar>
        )}
      </BarArea>
      <Buttons $phone={sysTools.isPhone} data-testid="slice-buttons">
        <button type="button" onClick={() => model.playToggle(0)}>
          {model.isPlaying ? "暂停" : "播放"}
        </button>
        <button type="button" onClick={() => model.step(-2)}>
          后退2秒
        </button>
        <button type="button" onClick={() => model.step(2)}>
          快进2秒
        </button>
        <button type="button" onClick={() => model.playToggle(2)}>
          起点播放
        </button>
      </Buttons>
    </Box>
  );
});

const Box = styled.div`
  width: 100%;
`;

const PlayerArea = styled.div<{ $phone: boolean }>`
  width: 100%;
  height: ${(p) => (p.$phone ? "210px" : "405px")};
  overflow: hidden;
  background: #000;
`;

const BarArea = styled.div<{ $phone: boolean }>`
  height: ${(p) => (p.$phone ? "100px" : "90px")};
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Loading = styled.div`
  color: #666;
  font-size: 14px;
`;

const Bar = styled.div<{ $phone: boolean }>`
  position: relative;
  height: 30px;
  width: ${(p) => (p.$phone ? `calc(100% - ${phoneOffset}px)` : "100%")};
  background: #c3baab;
  cursor: pointer;
  touch-action: none;
  user-select: none;
`;

const Band = styled.div`
  position: absolute;
  top: 0;
  height: 30px;
  background: #ff9800;
  pointer-events: none;
`;

const Handle = styled.div<{ $bound: boolean }>`
  position: absolute;
  top: 3px;
  width: 8px;
  height: 24px;
  border-radius: 2px;
  background: ${(p) => (p.$bound ? "#ffeb3b" : "#fff")};
  box-shadow: 0 0 2px rgba(0, 0, 0, 0.4);
`;

const Label = styled.span`
  position: absolute;
  font-size: 12px;
  line-height: 30px;
  white-space: nowrap;
  color: #333;
  &.inside-left {
    left: 8px;
  }
  &.inside-right {
    right: 8px;
  }
  &.outside-left {
    right: 100%;
    top: -22px;
    line-height: 20px;
  }
  &.outside-right {
    left: 100%;
    top: -22px;
    line-height: 20px;
  }
`;

const Buttons = styled.div<{ $phone: boolean }>`
  display: flex;
  justify-content: center;
  gap: 12px;
  padding: 0 ${(p) => (p.$phone ? "30px" : "0")};
  button {
    flex: ${(p) => (p.$phone ? "1" : "0 0 auto")};
    height: 32px;
    padding: 0 ${(p) => (p.$phone ? "4px" : "14px")};
    white-space: nowrap;
    border: 1px solid #ddd;
    border-radius: 4px;
    background: #fff;
    color: #333;
    font-size: ${(p) => (p.$phone ? "13px" : "14px")};
    cursor: pointer;
  }
`;

export default VideoCut;
