export * from "./profileStats";
export { PROFILE_NOT_FOUND, useProfile, useProfileState } from "./useProfile";
export { PhoneCard, type StatRow, type PhoneCardProps } from "./PhoneCard";
export { CountBar, type CountBarProps } from "./CountBar";
export { TextAutoFillSpace, spacedText } from "./TextAutoFillSpace";
export * from "./layoutBlocks";
