import { useState, type CSSProperties } from "react";
import styled from "styled-components";
import { UserIcon } from "./IconSet";
import { safeImageSrc } from "~/shared/utils/imageAddress";

export interface AvatarProps {
  src?: string | null;
  size?: number | string;
  style?: CSSProperties;
  className?: string;
  /** "finished" marks a user who has already answered. */
  state?: string;
}

/** A user's round picture; a grey figure stands in when there is none. */
export function Avatar({ src: given, size = 24, style, className, state }: AvatarProps) {
  // A picture address from the server is loaded only when it is a web address or an app path.
  const src = safeImageSrc(given);
  const px = Number(size) > 0 ? Number(size) : 24;
  const [broken, setBroken] = useState<string | null>(null);
  const showImage = !!src && broken !== src;
  return (
    <Frame $size={px} style={style} className={className} data-state={state}>
      {showImage ? (
        <img src={src!} alt="" width={px} height={px} onError={() => setBroken(src!)} />
      ) : (
        <Blank $size={px}>
          <UserIcon size={Math.round(px * 0.6)} color="#fff" />
        </Blank>
      )}
      {state === "finished" && <Finished $size={px} className="avatar-finished" />}
    </Frame>
  );
}

const Frame = styled.span<{ $size: number }>`
  position: relative;
  display: inline-block;
  flex-shrink: 0;
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  line-height: 0;

  img {
    width: 100%;
    height: 100%;
    border-radius: 50%;
    object-fit: cover;
  }
`;

const Blank = styled.span<{ $size: number }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  border-radius: 50%;
  background: #c9cdd4;
`;

const Finished = styled.span<{ $size: number }>`
  position: absolute;
  right: -1px;
  bottom: -1px;
  width: ${(p) => Math.max(6, Math.round(p.$size * 0.3))}px;
  height: ${(p) => Math.max(6, Math.round(p.$size * 0.3))}px;
  border-radius: 50%;
  border: 1px solid #fff;
  background: ${(p) => p.theme.colorSuccess};
`;

export default Avatar;
