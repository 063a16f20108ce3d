export { ReviewObjectSelector, default } from "./FinalReview";
