export { DocumentShared, default, Box, Buttons, Field, Help, ShareLinkFields, ShareType, titleAndLink, insideLink, usePublicLink, useCopiedTimers, COPIED_CLOSE_DELAY } from "./DocumentShared";
