export { VideoCard, type VideoCardProps } from "~/components/VideoCard";
