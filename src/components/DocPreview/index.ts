export { DocPreview, cardCounts, default } from "./DocPreview";
