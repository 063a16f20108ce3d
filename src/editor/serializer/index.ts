import { deserialize } from "./reader";
import { serialize } from "./writer";

/** The one reader and writer of the stored markdown dialect. */
export const serializer = { serialize, deserialize };

export { serialize, deserialize };
export { encodeAddress, decodeAddress, addressForms } from "./address";
export { escapeText, safeCaption } from "./writer";
