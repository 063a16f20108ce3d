import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { PlayerIcon } from "~/shared/components/IconSet";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { getTimeFormat } from "~/shared/utils/m3u8Tools";
import { theme } from "~/shared/styles";

export interface PreviewImageProps extends HTMLAttributes<HTMLDivElement> {
  size: [string, string];
  url?: string;
  /** Seconds. */
  duration?: number;
}

/** A lesson's cover with its length at the bottom right. */
export function PreviewImage({ size, url = "", duration = 0, style, ...rest }: PreviewImageProps) {
  const src = safeImageSrc(url);
  return (
    <Box
      {...rest}
      style={{ width: size[0], height: size[1], backgroundImage: src ? `url("${src.replace(/"/g, "%22")}")` : undefined, ...style }}
      $empty={!src}
    >
      {!src && <PlayerIcon size={80} color="#bbb" />}
      {duration !== 0 && <Length>{getTimeFormat(duration)}</Length>}
    </Box>
  );
}

const Box = styled.div<{ $empty: boolean }>`
  position: relative;
  border-radius: 3px;
  background-color: ${(p) => (p.$empty ? theme.colorBackground : "transparent")};
  background-size: 100% auto;
  background-position: center;
  background-repeat: no-repeat;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

const Length = styled.span`
  position: absolute;
  right: 2px;
  bottom: 2px;
  font-size: 12px;
  color: #fff;
  text-shadow: 0 0 2px #000, 0 0 1px #000;
`;

export default PreviewImage;
