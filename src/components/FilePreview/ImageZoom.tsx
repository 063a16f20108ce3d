/*
 * Draws a thumbnail and, while its own zoomed flag is set, a full-window overlay with the same
 * picture. The overlay is portalled into document.body, outside the DOM of the card that holds the
 * thumbnail.
 */
import { useEffect, useState, type ImgHTMLAttributes } from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";

/** A picture that opens to a full view when tapped; a tap or Escape closes it. */
export default function ImageZoom({ src, alt = "", ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    // The key listener exists only while the overlay is open; the cleanup takes it off on closing
    // and on unmounting.
    if (!zoomed) return;
    const onKey = (e: KeyboardEvent) => e.key === "Escape" && setZoomed(false);
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [zoomed]);

  return (
    <>
      <Thumb
        {...rest}
        src={src}
        alt={alt}
        onClick={(e) => {
          // Keeps the tap from also running a click handler of an element around the picture. This
          // onClick follows the spread of rest, so one passed by the caller is replaced.
          e.stopPropagation();
          setZoomed(true);
        }}
      />
      {zoomed
        ? createPortal(
            <Overlay role="dialog" aria-label="查看图片" data-image-zoom onClick={() => setZoomed(false)}>
              <img src={src} alt={alt} />
            </Overlay>,
            document.body,
          )
        : null}
    </>
  );
}

const Thumb = styled.img`
  cursor: zoom-in;
`;

const Overlay = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(255, 255, 255, 0.95);
  cursor: zoom-out;

  img {
    max-width: 100vw;
    max-height: 100vh;
    object-fit: contain;
  }
`;
