export { default as ResourceSection, uploadedResourceBody, RESOURCE_ACCEPT } from "./ResourceSection";
export { DetailResourceItem } from "./DetailResourceItem";
export { ResourceIcon, iconOfExtension, extensionOfResource } from "./ResourceIcon";
export { SectionBox, TitleRow, TextButton, Tip } from "./sectionFrame";
