export { Button, Inner, default } from "./Button";
export type { ButtonProps } from "./Button";
