/*
 * Lets the user pick images and reports them through success and error callbacks. In a browser, a
 * hidden file input is clicked, and its change event leads to object URLs, measured sizes and then
 * `success`. Where the container has its own picker, calls are passed on to that instead.
 */
import type { ImagePickerPlugin, PickedImage } from "./types";

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    // Resolves with zeros instead of rejecting, so one unreadable image does not fail the whole
    // `Promise.all`.
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

/** Pictures as a browser offers them: a file input for several images. */
export const browserImagePicker: ImagePickerPlugin = {
  getPictures(success, error, options) {
    try {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      // A missing count or 0 means no limit; just a count of 1 turns off multiple selection.
      input.multiple = (options?.maximumImagesCount ?? 0) !== 1;
      input.style.display = "none";
      input.addEventListener(
        "change",
        async () => {
          try {
            const limit = options?.maximumImagesCount;
            // The input cannot enforce a number, so the surplus is cut here: with a limit of 3,
            // five chosen files give the first three.
            const files = Array.from(input.files ?? []).slice(0, limit && limit > 0 ? limit : undefined);
            const images: PickedImage[] = await Promise.all(
              files.map(async (file) => {
                const uri = URL.createObjectURL(file);
                return { path: file.name, uri, file, ...(await imageSize(uri)) };
              }),
            );
            success({ images });
          } catch (err) {
            error(err);
          } finally {
            input.remove();
          }
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    } catch (err) {
      error(err);
    }
  },
};

export function containerImagePicker(): ImagePickerPlugin | undefined {
  const plugin = typeof window !== "undefined" ? window.ImagePicker : undefined;
  // Called on `plugin` so that it keeps its `this`.
  return plugin && { getPictures: (success, error, options) => plugin.getPictures(success, error, options) };
}
