export { DialogBox, NO_CLOSE_MESSAGE, default } from "./DialogBox";
export type { DialogBoxProps, DialogModel } from "./DialogBox";
export { BottomBox, RightBox, CenterBox } from "./panels";
export { Room } from "./Room";
export { HeaderMenuButton } from "./HeaderMenuButton";
export { headerLayout } from "./headerLayout";
export { GlobalDialogs } from "./GlobalDialogs";
export { OPEN_LEVEL, CLOSED_LEVEL, SWITCH_DELAY_MS, LOWER_DELAY_MS, nextLevel } from "./layerRules";
