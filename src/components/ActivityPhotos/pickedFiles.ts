import type { PickedImage } from "~/platform";

/** The file name of a picked image: the last "/"-separated part of its path. */
export const pickedName = (path: string): string => path.split("/").pop() || path;

/** Reads an image address into a blob. */
export async function srcToBlob(src: string): Promise<Blob> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`图片读取失败（${res.status}）`);
  return res.blob();
}

/**
 * The picked images as named files, read in parallel. Entries without a path are skipped;
 * an image that cannot be read is left out and counted.
 */
export async function filesOfPick(images: PickedImage[], read: (src: string) => Promise<Blob> = srcToBlob): Promise<{ files: File[]; failed: number }> {
  const usable = images.filter((img) => img && img.path);
  const results = await Promise.allSettled(
    usable.map(async (img) => {
      const name = pickedName(img.path);
      if (img.file) return img.file.name === name ? img.file : new File([img.file], name, { type: img.file.type });
      const blob = await read(img.uri);
      return new File([blob], name, { type: blob.type });
    }),
  );
  const files = results.filter((r): r is PromiseFulfilledResult<File> => r.status === "fulfilled").map((r) => r.value);
  return { files, failed: results.length - files.length };
}
