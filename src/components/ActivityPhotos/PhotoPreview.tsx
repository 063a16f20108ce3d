import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import type { ActivityPhoto } from "~/models/Activity";
import { CloseIcon, NextPhotoIcon, PrevPhotoIcon } from "~/shared/components/IconSet";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { sysTools } from "~/utils/sysTools";
import { nextStep, prevStep, stripOffset, swipeResult, type GalleryState } from "./gallery";

export interface PhotoPreviewProps {
  photoUrl?: string;
  photoList: ActivityPhoto[];
  handleGetUrl?: (url: string) => void;
  handleCloseDialog?: () => void;
}

/** The gallery of the preview: steps by buttons, the strip or swipes, and reports the photo shown. */
export function PhotoPreview({ photoUrl, photoList, handleGetUrl, handleCloseDialog }: PhotoPreviewProps) {
  const isPhone = sysTools.isPhone;
  const [state, setState] = useState<GalleryState>({ index: 0 });
  const gesture = useRef<GalleryState>({ index: 0 });
  const reportRef = useRef(handleGetUrl);
  reportRef.current = handleGetUrl;
  const listRef = useRef(photoList);
  listRef.current = photoList;

  const show = (next: GalleryState) => {
    gesture.current = { index: next.index };
    setState({ index: next.index });
    const photo = listRef.current[next.index];
    if (photo) reportRef.current?.(photo.url);
  };

  useEffect(() => {
    if (!photoUrl) return;
    const index = listRef.current.findIndex((p) => p.url === photoUrl);
    if (index >= 0) show({ index });
  }, [photoUrl]);

  const prev = () => show(prevStep({ index: state.index }));
  const next = () => {
    if (state.index < photoList.length - 1) show(nextStep({ index: state.index }, photoList.length));
    else gesture.current = { index: state.index };
  };

  const onTouchStart = (e: React.TouchEvent) => {
    e.stopPropagation();
    gesture.current = { index: state.index, touchStart: e.touches[0]?.clientX };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    e.stopPropagation();
    gesture.current = { ...gesture.current, touchEnd: e.touches[0]?.clientX };
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    e.stopPropagation();
    const result = swipeResult(gesture.current);
    gesture.current = { index: state.index };
    if (result === "prev") prev();
    else if (result === "next") next();
  };

  const photo = photoList[state.index];
  const src = safeImageSrc(photo?.url) ?? undefined;

  return (
    <Wrap
      data-testid="photo-preview"
      $phone={isPhone}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      data-index={state.index}
    >
      {!isPhone && (
        <Close type="button" aria-label="关闭" onClick={handleCloseDialog}>
          <CloseIcon size={28} color="#fff" />
        </Close>
      )}
      <Stage>
        {src && <Shown src={src} alt={photo?.title ?? ""} data-testid="photo-shown" />}
        {!isPhone && (
          <>
            <Step type="button" aria-label="上一张" style={{ left: 12 }} onClick={prev}>
              <PrevPhotoIcon size={44} color="#fff" />
            </Step>
            <Step type="button" aria-label="下一张" style={{ right: 12 }} onClick={next}>
              <NextPhotoIcon size={44} color="#fff" />
            </Step>
          </>
        )}
      </Stage>
      {!isPhone && (
        <StripWindow>
          <Strip style={{ transform: `translateX(${stripOffset(state.index)}px)` }}>
            {photoList.map((p, i) => (
              <Thumb
                key={p.url}
                type="button"
                aria-label={p.title || `照片 ${i + 1}`}
                $active={i === state.index}
                onClick={() => show({ index: i })}
              >
                <img src={safeImageSrc(p.url) ?? undefined} alt="" />
              </Thumb>
            ))}
          </Strip>
        </StripWindow>
      )}
    </Wrap>
  );
}

const Wrap = styled.div<{ $phone: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  width: ${(p) => (p.$phone ? "100%" : "100vw")};
  height: ${(p) => (p.$phone ? "calc(100vh - 60px)" : "100vh")};
  max-height: 100vh;
  background: ${(p) => (p.$phone ? "#000" : "rgba(0, 0, 0, 0.85)")};
  touch-action: none;
`;

const Close = styled.button`
  position: absolute;
  top: 16px;
  right: 20px;
  z-index: 2;
  border: none;
  background: transparent;
  cursor: pointer;
`;

const Stage = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Shown = styled.img`
  width: 100%;
  height: 100%;
  object-fit: contain;
`;

const Step = styled.button`
  position: absolute;
  top: 50%;
  transform: translateY(-50%);
  opacity: 0.5;
  border: none;
  background: transparent;
  cursor: pointer;
`;

const StripWindow = styled.div`
  width: 950px;
  max-width: 100%;
  margin: 10px auto 20px;
  overflow: hidden;
`;

const Strip = styled.div`
  display: flex;
  gap: 10px;
  padding-left: 450px;
  transition: transform 0.5s;
`;

const Thumb = styled.button<{ $active: boolean }>`
  flex: none;
  width: 60px;
  height: 60px;
  padding: 0;
  border: 2px solid ${(p) => (p.$active ? p.theme.colorMenuButton ?? "#4e7cf6" : "#fff")};
  background: #000;
  cursor: pointer;

  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

export default PhotoPreview;
