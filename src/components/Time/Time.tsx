import type { ReactNode } from "react";
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import { distanceToNow } from "~/shared/utils/commonFunc";

dayjs.extend(advancedFormat);

/** A point in time as a Chinese distance to now, the full English date as its tooltip. */
export function Time({ dateTime, children }: { dateTime: string; children?: ReactNode }) {
  const date = dayjs(dateTime);
  const valid = date.isValid();
  return (
    <time dateTime={dateTime} title={valid ? date.locale("en").format("MMMM Do, YYYY h:mm a") : undefined}>
      {children ?? (valid ? distanceToNow(dateTime) : "")}
    </time>
  );
}

export default Time;
