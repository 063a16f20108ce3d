export { default as PhotoSection, thumbnailOf } from "./PhotoSection";
export { PhotoPreview } from "./PhotoPreview";
export { filesOfPick, pickedName, srcToBlob } from "./pickedFiles";
export * from "./gallery";
