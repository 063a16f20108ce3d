// The icons of the set that the sign-in page draws, importable without the rest of the set.
export { ArrowLeftIcon, CloseIcon } from "~/editor/icons/basic";
