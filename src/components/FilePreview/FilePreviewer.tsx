import styled from "styled-components";
import { getOSSPreviewUrl } from "~/shared/utils/stringTools";
import { sysTools } from "~/utils/sysTools";
import { addressFromPreviewQuery, previewFrameSrc } from "./previewRules";

export interface FilePreviewerProps {
  /** Address of the stored file. */
  url?: string;
  height?: string | number;
  /** The route location of the preview page, whose query reads "?url=" and the address. */
  location?: { search?: string };
  /** Drawn instead of the frame when the address may not be shown. */
  fallback?: React.ReactNode;
}

/** The address a previewer will show, or null for an address it refuses to frame. */
export function frameAddressOf({ url, location }: Pick<FilePreviewerProps, "url" | "location">): string | null {
  const address = url ?? addressFromPreviewQuery(location?.search);
  return previewFrameSrc(address, sysTools.isPhone, (a) => getOSSPreviewUrl(a, true), window.location.origin);
}

/** A stored document shown inside the page: PDFs directly on wider screens, else through the preview service. */
export default function FilePreviewer({ url, height = "100%", location, fallback = null }: FilePreviewerProps) {
  const src = frameAddressOf({ url, location });
  if (!src) return <>{fallback}</>;
  return (
    <Frame
      id="preview-plan"
      title="文件预览"
      src={src}
      style={{ height }}
      scrolling="no"
      allowFullScreen
      referrerPolicy="no-referrer"
    />
  );
}

const Frame = styled.iframe`
  display: block;
  width: 100%;
  border: 0;
  overflow: hidden;
`;
