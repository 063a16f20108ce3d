export const ACCEPTED_IMAGE_TYPES = ["image/png", "image/jpeg"];

/** The first picked or dropped file that is a PNG or JPEG picture; other types are ignored. */
export function firstAcceptedImage(files: ArrayLike<File> | null | undefined): File | undefined {
  if (!files) return undefined;
  return Array.from(files).find((f) => ACCEPTED_IMAGE_TYPES.includes(f.type));
}

/** The blob of a data address (such as a canvas's PNG encoding). */
export function blobOfDataUrl(dataUrl: string): Blob {
  const [head, body = ""] = dataUrl.split(",");
  const type = /^data:([^;,]+)/.exec(head)?.[1] || "application/octet-stream";
  const base64 = /;base64$/i.test(head);
  if (!base64) return new Blob([decodeURIComponent(body)], { type });
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
