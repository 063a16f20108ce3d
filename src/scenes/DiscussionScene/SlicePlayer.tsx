/*
 * Plays a slice in a small box that grows on wider screens, or draws nothing when the address does
 * not pass the check.
 */
import styled from "styled-components";
import { safeLinkTarget } from "~/utils/routeUtil";

/** The cut slice of a video discussion. */
export function SlicePlayer({ url }: { url?: string }) {
  const src = safeLinkTarget(url);
  // An in-app path such as "/a.mp4" ends here too, so the video element gets a full address.
  if (!src || src.startsWith("/")) return null;
  // Browsers commonly refuse to start a video by itself unless it is muted.
  return (
    <Box>
      <video src={src} controls autoPlay muted playsInline className="center" aria-label="研讨片段" />
    </Box>
  );
}

const Box = styled.div`
  width: 320px;
  height: 180px;
  overflow: hidden;
  margin-top: 10px;
  background: #000;
  video {
    width: 100%;
    height: 100%;
  }
  @media (min-width: 737px) {
    width: 480px;
    height: 270px;
  }
`;
