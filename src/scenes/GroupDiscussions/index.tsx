export { Discussions as GroupDiscussions, default } from "./GroupDiscussions";
