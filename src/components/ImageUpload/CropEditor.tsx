/*
 * Draws a picture on a canvas behind a fixed crop area and lets the user drag it with mouse or
 * touch. The blob is loaded into `img`; then `center` and `scale` fix which part lies under the
 * crop area. Drawing, dragging and `getImage` share `pixelScale`, so the exported part matches the
 * one on screen. The parent exports through the ref and gets null until a picture has loaded.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";

export interface CropEditorHandle {
  /** The crop area as a canvas, at the picture's own resolution (at most 1024 px wide). */
  getImage(): HTMLCanvasElement | null;
}

export interface CropEditorProps {
  image: Blob;
  width?: number;
  height?: number;
  border?: number;
  borderRadius?: number;
  /** Veil over the picture outside the crop area. */
  veil?: string;
  scale?: number;
}

const MAX_OUTPUT = 1024;

/** Shows a picture under a crop area; dragging moves it, `scale` zooms it. */
const CropEditor = forwardRef<CropEditorHandle, CropEditorProps>(function CropEditor(
  { image, width = 250, height = 250, border = 25, borderRadius = 0, veil = "rgba(255,255,255,0.6)", scale = 1 },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  // the picture point (0..1 of its width and height) under the centre of the crop area
  const [center, setCenter] = useState({ x: 0.5, y: 0.5 });
  const drag = useRef<{ x: number; y: number; cx: number; cy: number } | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(image);
    const el = new Image();
    el.onload = () => setImg(el);
    el.src = url;
    setCenter({ x: 0.5, y: 0.5 });
    // Runs when the blob changes or the editor unmounts, so the address stays valid while the
    // picture loads.
    return () => URL.revokeObjectURL(url);
  }, [image]);

  const fullW = width + 2 * border;
  const fullH = height + 2 * border;
  // The larger ratio makes the picture cover the crop area at scale 1: 1000 x 500 in a 250 x 250
  // area gives max(0.25, 0.5) = 0.5, drawn as 500 x 250.
  const pixelScale = (i: HTMLImageElement) => Math.max(width / i.naturalWidth, height / i.naturalHeight) * scale;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so it must come before
    // `setTransform`. After that, drawing uses CSS pixels on any screen density.
    el.width = fullW * dpr;
    el.height = fullH * dpr;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, fullW, fullH);
    if (img) {
      const s = pixelScale(img);
      const w = img.naturalWidth * s;
      const h = img.naturalHeight * s;
      ctx.drawImage(img, fullW / 2 - center.x * w, fullH / 2 - center.y * h, w, h);
    }
    // Both rectangles go into one path, and the even-odd rule fills only the space between them,
    // leaving the crop area unveiled. The radius shapes the veil only; the exported canvas is a
    // plain rectangle.
    ctx.beginPath();
    ctx.rect(0, 0, fullW, fullH);
    const r = Math.min(borderRadius, width / 2, height / 2);
    if (typeof ctx.roundRect === "function") ctx.roundRect(border, border, width, height, r);
    else ctx.rect(border, border, width, height);
    ctx.fillStyle = veil;
    ctx.fill("evenodd");
  }, [img, center, scale, width, height, border, borderRadius, veil]);

  useImperativeHandle(
    ref,
    () => ({
      getImage() {
        if (!img) return null;
        const s = pixelScale(img);
        const sw = width / s;
        const sh = height / s;
        const sx = center.x * img.naturalWidth - sw / 2;
        const sy = center.y * img.naturalHeight - sh / 2;
        // Never enlarges. A 4000 x 3000 picture in a 250 x 250 area at scale 1 has a 3000 px wide
        // source part, reduced to 1024 x 1024.
        const outScale = Math.min(1, MAX_OUTPUT / sw);
        const out = document.createElement("canvas");
        out.width = Math.max(1, Math.round(sw * outScale));
        out.height = Math.max(1, Math.round(sh * outScale));
        const ctx = out.getContext("2d");
        ctx?.drawImage(img, sx, sy, sw, sh, 0, 0, out.width, out.height);
        return out;
      },
    }),
    [img, center, scale, width, height],
  );

  const start = (x: number, y: number) => {
    // Each move is measured from this starting point, so rounding does not add up during a drag.
    drag.current = { x, y, cx: center.x, cy: center.y };
  };
  const move = (x: number, y: number) => {
    const d = drag.current;
    if (!d || !img) return;
    const s = pixelScale(img);
    const clamp = (v: number) => Math.min(1, Math.max(0, v));
    // The centre moves against the pointer: 50 px to the right on a picture drawn 500 px wide
    // takes x from 0.5 to 0.4. Clamping keeps the centre on the picture.
    setCenter({
      x: clamp(d.cx - (x - d.x) / (img.naturalWidth * s)),
      y: clamp(d.cy - (y - d.y) / (img.naturalHeight * s)),
    });
  };
  const end = () => {
    drag.current = null;
  };

  return (
    <canvas
      ref={canvas}
      data-crop-editor
      style={{ width: fullW, height: fullH, cursor: "move", touchAction: "none" }}
      onMouseDown={(e) => start(e.clientX, e.clientY)}
      onMouseMove={(e) => move(e.clientX, e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      onTouchStart={(e) => start(e.touches[0].clientX, e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientX, e.touches[0].clientY)}
      onTouchEnd={end}
    />
  );
});

export default CropEditor;
