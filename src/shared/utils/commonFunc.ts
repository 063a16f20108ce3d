import dayjs from "dayjs";
import "dayjs/locale/zh-cn";
import relativeTime from "dayjs/plugin/relativeTime";
import { generateUUID } from "./generateUUID";

dayjs.extend(relativeTime);

export { generateUUID };

export type DateInput = string | number | Date | dayjs.Dayjs;

const RANDOM_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

export function makeRandomString(length: number): string {
  let text = "";
  for (let i = 0; i < length; i += 1) {
    text += RANDOM_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_ALPHABET.length));
  }
  return text;
}

/** A whole number from `min` to `max`, both included. */
export function randomInteger(min: number, max: number): number {
  return Math.round(Math.random() * (max - min)) + min;
}

// The locale's own meridiem has six words; the interface uses exactly two.
function formatZh(date: DateInput, pattern: string): string {
  const d = dayjs(date).locale("zh-cn");
  const word = d.hour() < 12 ? "上午" : "下午";
  return d.format(pattern.replace(/A/g, `[${word}]`));
}

/** "AHH:mm", e.g. 下午14:05. */
export function getLocalTime(date: DateInput): string {
  return formatZh(date, "AHH:mm");
}

/** "M/D AHH:mm", e.g. 3/5 上午09:07. */
export function getLocalDatetime(date: DateInput): string {
  return formatZh(date, "M/D AHH:mm");
}

/** The value form of a date-time input field. */
export function toLocalDatetime(date: DateInput): string {
  return formatZh(date, "YYYY-MM-DDTHH:mm");
}

/** Now plus some hours, on the whole hour: "YYYY-MM-DDTHH:00". */
export function getWholeHourTimeByNow(addHourNumber = 1): string {
  return dayjs().add(addHourNumber, "hour").format("YYYY-MM-DDTHH:00");
}

export function toLocalYearDatetime(date: DateInput): string {
  return formatZh(date, "YYYY年MM月DD日");
}

export function toLocalDayDatetime(date: DateInput): string {
  return formatZh(date, "MM月DD日");
}

/** The time between the date and now in words, without "ago" or "in". */
export function distanceToNow(date: DateInput): string {
  return dayjs(date).locale("zh-cn").fromNow(true);
}

export function jsonEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const BYTE_UNITS = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"];

export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return "0 Bytes";
  const k = 1024;
  const dm = decimals < 0 ? 0 : decimals;
  const i = Math.floor(Math.log(bytes) / Math.log(k));
  const value = bytes / Math.pow(k, i);
  const p = Math.pow(10, dm);
  const rounded = (Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * p)) / p;
  return `${parseFloat(rounded.toFixed(dm))} ${BYTE_UNITS[i]}`;
}

export function removeMarkdown(markdown: string): string {
  return String(markdown ?? "")
    .replace(/[\\\-_*~]/g, "")
    .replace(/caption/g, "")
    .replace(/#.+/g, "")
    .replace(/http:\/\/\S*/g, "")
    .replace("> ", "")
    .replace(/!?\[.*/g, "")
    .trim();
}

/** The text lines of a document without marks, leaving out a leading author line. */
export function getSummary(markdown: string): string {
  const lines = removeMarkdown(markdown)
    .split("\n")
    .filter((line) => line !== "");
  if (lines.length > 0 && lines[0].startsWith("作者")) lines.shift();
  return lines.join("\n");
}

export function validateColorHex(text: string): boolean {
  return typeof text === "string" && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.test(text);
}

const commonFunc = {
  generateUUID,
  makeRandomString,
  randomInteger,
  getLocalTime,
  getLocalDatetime,
  toLocalDatetime,
  getWholeHourTimeByNow,
  toLocalYearDatetime,
  toLocalDayDatetime,
  distanceToNow,
  jsonEqual,
  formatBytes,
  removeMarkdown,
  getSummary,
  validateColorHex,
};

export default commonFunc;
export { commonFunc };
