export { default, PersonalSpace } from "./PersonalSpace";
