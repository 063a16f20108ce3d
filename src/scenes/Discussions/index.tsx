export { Discussions, default } from "./Discussions";
