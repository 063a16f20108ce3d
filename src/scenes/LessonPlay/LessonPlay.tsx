import { sysTools } from "~/utils/sysTools";
import { LessonPlayPCIndex } from "./LessonPlayPCIndex";
import { LessonPlayPhoneIndex } from "./LessonPlayPhoneIndex";

/** The page of one lesson, in its phone or wide form (fixed when the app starts). */
export function LessonPlay() {
  return sysTools.isPhone ? <LessonPlayPhoneIndex /> : <LessonPlayPCIndex />;
}

export default LessonPlay;
