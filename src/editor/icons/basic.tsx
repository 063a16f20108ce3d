// Kept apart from the full sets so that a page drawing only these (the sign-in page) does not
// load every other drawing with them.
import { makeIcon } from "./Icon";
import { L } from "./shapes";

export const CloseIcon = makeIcon("CloseIcon", L("M6.5 6.5l11 11M17.5 6.5l-11 11"));
export const ArrowLeftIcon = makeIcon("ArrowLeftIcon", L("M15 6l-6 6 6 6"));
