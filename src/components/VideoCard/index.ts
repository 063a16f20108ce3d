export { VideoCard, cardDate, type VideoCardProps } from "./VideoCard";
export { VideoCard as default } from "./VideoCard";
