import styled from "styled-components";
import { FILE_HOST, PREVIEW_BASE, VIDEO_HOST } from "~/config/settings";
import { getOSSPreviewUrl } from "~/shared/utils/stringTools";
import { sysTools } from "~/utils/sysTools";
import { addressFromPreviewQuery, previewDecision, type PreviewDecision } from "./previewRules";

export interface FilePreviewerProps {
  /** Address of the stored file. */
  url?: string;
  height?: string | number;
  /** The route location of the preview page, whose query reads "?url=" and the address. */
  location?: { search?: string };
  /** Drawn instead of the frame when the address may not be shown at all. */
  fallback?: React.ReactNode;
}

/** The hosts whose files may be framed. */
export const FRAME_HOSTS = [FILE_HOST, VIDEO_HOST, PREVIEW_BASE];

// The framed preview page may run its own scripts and open windows, but never navigate the
// app away. A PDF framed directly is not sandboxed: browsers refuse to show a PDF in a
// sandboxed frame. Only files of the configured hosts are framed that way.
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-popups allow-forms allow-downloads";

/** What a previewer does with its address: frame it, offer it as a download, or refuse it. */
export function previewOf({ url, location }: Pick<FilePreviewerProps, "url" | "location">): PreviewDecision {
  const address = url ?? addressFromPreviewQuery(location?.search);
  return previewDecision(address, sysTools.isPhone, (a) => getOSSPreviewUrl(a, true), window.location.origin, FRAME_HOSTS);
}

/** The address a previewer will frame, or null for an address it does not frame. */
export function frameAddressOf(props: Pick<FilePreviewerProps, "url" | "location">): string | null {
  const decision = previewOf(props);
  return decision.kind === "frame" ? decision.src : null;
}

/** A stored document shown inside the page: PDFs directly on wider screens, else through the preview service. */
export default function FilePreviewer({ url, height = "100%", location, fallback = null }: FilePreviewerProps) {
  const decision = previewOf({ url, location });
  if (decision.kind === "refuse") return <>{fallback}</>;
  if (decision.kind === "download") {
    return (
      <Offer data-testid="preview-download">
        <p>该文件不在文件服务器上，无法在此预览。</p>
        <a href={decision.href} target="_blank" rel="noopener noreferrer" download>
          下载
        </a>
      </Offer>
    );
  }
  return (
    <Frame
      id="preview-plan"
      title="文件预览"
      src={decision.src}
      style={{ height }}
      scrolling="no"
      allowFullScreen
      referrerPolicy="no-referrer"
      sandbox={decision.direct ? undefined : FRAME_SANDBOX}
    />
  );
}

const Frame = styled.iframe`
  display: block;
  width: 100%;
  border: 0;
  overflow: hidden;
`;

const Offer = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  padding: 40px 16px;
  color: ${(p) => p.theme.textSecondary};

  a {
    color: ${(p) => p.theme.colorFontLink};
  }
`;
