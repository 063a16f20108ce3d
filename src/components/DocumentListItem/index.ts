export { DocumentPreview, type PreviewDocument } from "./DocumentPreview";
export { DocumentList, stepFocus } from "./DocumentList";
export { DocumentIconWrapper } from "./DocumentIconWrapper";
export { Highlight } from "./Highlight";
export { PublishingInfo, publishingPart } from "./PublishingInfo";
export { splitHighlight, replaceResultMarks, queryInTitle } from "./highlight";
export { documentIconKind } from "./documentIcon";
