export { SharedInfo, ActionMenu } from "./SharedInfo";
export { PhoneShareInfo, PhoneBottom } from "./PhoneShareInfo";
export { canRegister, documentDefaults, gradeLine, useCoBuild } from "./useCoBuild";
