export { Btn, OrangeBtn, RedBtn, BlueBtn, GreenBtn } from "./Button";
export type { ColorButtonProps } from "./Button";
