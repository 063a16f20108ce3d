export { default, default as InputRich, loadEditor } from "./InputRich";
export type { InputRichProps } from "./InputRich";
