/**
 * Turns seconds into clock texts and reads a slice's time range from its file name. Every value
 * passes through the same leading-integer reader before it is split into hours, minutes and
 * seconds. A value that does not start with an integer ends as this placeholder, not as an
 * exception.
 */
export const NOT_A_TIME = "--:--";

/**
 * Blanks and a sign may lead, and whatever follows the digits is dropped, so "75.9" gives 75.
 */
function leadingInteger(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1], 10) : null;
}

function split(n: number): [number, number, number] {
  return [Math.floor(n / 3600), Math.floor((n % 3600) / 60), n % 60];
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as a clock time: 65 gives 01:05, 3725 gives 1:02:05. */
export function getTimeFormat(seconds: number | string, withHour = false): string {
  const n = leadingInteger(seconds);
  if (n === null) return NOT_A_TIME;
  const [h, m, s] = split(n);
  const clock = `${two(m)}:${two(s)}`;
  return withHour || h > 0 ? `${h}:${clock}` : clock;
}

/** [hours, minutes, seconds] of a number of seconds, or "--:--". */
export function getDurationObject(seconds: number | string): [number, number, number] | string {
  const n = leadingInteger(seconds);
  return n === null ? NOT_A_TIME : split(n);
}

/** The time range of a video slice from its address ("…cut_12_130.mp4" gives "00:12 - 02:10"). */
export function getCutStartAndEnd(url: string | undefined | null): string {
  if (!url) return "";
  const name = String(url).split("/").pop() ?? "";
  const afterCut = name.split("cut").pop() ?? "";
  const pieces = afterCut.split(".");
  if (pieces.length < 2) return "";
  // For "_12_130.mp4" this is "_12_130"; the leading underscore yields an empty part, which must
  // be filtered out or it would print as a placeholder.
  return pieces[pieces.length - 2]
    .split("_")
    .filter((p) => p !== "")
    .map((p) => getTimeFormat(p))
    .join(" - ");
}

const m3u8Tools = { getTimeFormat, getDurationObject, getCutStartAndEnd };
export default m3u8Tools;
export { m3u8Tools };
