import { Suspense, useState, type ComponentType } from "react";
import styled from "styled-components";
import FilePreviewer from "~/components/FilePreview/FilePreviewer";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import Button from "~/shared/components/Button";
import { DownloadIcon } from "~/shared/components/IconSet";
import { parseFileDocContent } from "~/shared/utils/fileDocument";
import { transformFileExtension } from "~/uploader/uploadUtils";
import { sysTools } from "~/utils/sysTools";
import { fileViewOf, playableAddress } from "./fileView";

type Module = Record<string, unknown>;
// The vendor player's wrapper, once the lessons part of the app delivers it; until then the
// browser's own video element plays the file.
const playerModules = import.meta.glob<Module>(["../AliPlayer/index.ts", "../AliPlayer/index.tsx"]);
const playerLoader = playerModules["../AliPlayer/index.tsx"] ?? playerModules["../AliPlayer/index.ts"];
const AliPlayer: ComponentType<any> | undefined = playerLoader
  ? lazyComponent(playerLoader, (mod) => (mod.AliPlayer ?? mod.default) as ComponentType<any> | undefined)
  : undefined;

/** The body of a file document: a preview, an audio or video player, or a download. */
export function FileDocumentMenu({ document }: { document: { content?: string } }) {
  // Read once: the page builds a fresh body for every document it shows.
  const [file] = useState(() => parseFileDocContent(document.content));
  const phone = sysTools.isPhone;
  const view = fileViewOf(file.ext, phone, (ext) => transformFileExtension.includes(ext));
  if (!file.url) return null;
  const address = playableAddress(file.url);

  if (view === "preview") {
    const top = (typeof window !== "undefined" && Number(window.safeArea?.top)) || 0;
    const height = phone ? `calc(100vh - ${256 + top}px)` : "calc(100vh - 100px)";
    return (
      <Column data-testid="file-body" data-view="preview">
        <FilePreviewer url={file.url} height={height} fallback={<Refused />} />
      </Column>
    );
  }
  if (!address) {
    return (
      <Column data-testid="file-body" data-view="refused">
        <Refused />
      </Column>
    );
  }
  if (view === "audio") {
    return (
      <Column data-testid="file-body" data-view="audio">
        <Audio controls src={address} preload="metadata" />
      </Column>
    );
  }
  if (view === "video") {
    return (
      <Column data-testid="file-body" data-view="video">
        <VideoFrame data-testid="file-video">
          {AliPlayer ? (
            <Suspense fallback={null}>
              <AliPlayer url={address} />
            </Suspense>
          ) : (
            <video controls autoPlay playsInline src={address} style={{ width: "100%", height: "100%" }} />
          )}
        </VideoFrame>
      </Column>
    );
  }
  if (view === "download") {
    return (
      <Column data-testid="file-body" data-view="download">
        <Button plain type="button" icon={<DownloadIcon color="#49ACB5" />} onClick={() => window.open(address, "_blank", "noopener,noreferrer")}>
          下载
        </Button>
      </Column>
    );
  }
  return null;
}

function Refused() {
  return <Muted>文件地址无效，无法打开</Muted>;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  width: 100%;
`;

const Audio = styled.audio`
  width: 100%;
  margin: 30px auto 10px;
`;

// beside the group tree of a tablet the column is narrower than the player: the player shrinks
// to it, keeping its shape, so its controls stay on screen
const VideoFrame = styled.div`
  margin-top: 30px;
  width: 95vw;
  max-width: 100%;
  height: 58vw;

  @media (min-width: 737px) {
    width: 720px;
    height: auto;
    aspect-ratio: 720 / 400;
  }
`;

const Muted = styled.p`
  color: ${(p) => p.theme.slate};
`;

export default FileDocumentMenu;
