/** Display modes of the review form, shared by the scoring hooks and the review pages. */
export const MODEL_PC = "pc";
export const MODEL_PHONE = "phone";
export const MODEL_PRIVIEW = "preview";

export type ReviewMode = typeof MODEL_PC | typeof MODEL_PHONE | typeof MODEL_PRIVIEW;
