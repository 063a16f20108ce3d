export { VideoCut, PLAYER_BOX_ID, type VideoCutProps } from "./VideoCut";
export * from "./sliceModel";
export { VideoCut as default } from "./VideoCut";
