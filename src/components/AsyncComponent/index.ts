export { default } from "./AsyncComponent";
export { default as AsyncComponent } from "./AsyncComponent";
export type { AsyncComponentProps, AsyncOutcome } from "./AsyncComponent";
