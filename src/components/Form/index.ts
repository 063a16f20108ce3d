export { ImageInput, Input, Textarea, StyledSelect, SmallSelect } from "./Form";
export type { SmallSelectProps } from "./Form";
