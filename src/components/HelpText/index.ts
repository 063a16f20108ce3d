export { default } from "./HelpText";
export { default as HelpText } from "./HelpText";
