export { default, default as Editor } from "./Editor";
export type { EditorProps, EditorHandle } from "./Editor";
export { embedRegistry, findEmbed } from "./embeds";
