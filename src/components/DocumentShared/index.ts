export { DocumentShared, default, Box, Buttons, Field, Help, ShareType, titleAndLink, insideLink, usePublicLink, useCopiedTimers, COPIED_CLOSE_DELAY } from "./DocumentShared";
