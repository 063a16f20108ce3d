const UNITS = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"];

/** A byte count (number or decimal text) in base-1024 units; empty for an empty text. */
export function formatSize(size: string | number | null | undefined, decimals = 2): string {
  if (size === null || size === undefined || size === "") return "";
  const n = Number(size);
  if (!Number.isFinite(n) || n < 0) return "";
  if (n === 0) return "0 Bytes";
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(n) / Math.log(1024)));
  return `${parseFloat((n / Math.pow(1024, i)).toFixed(Math.max(0, decimals)))} ${UNITS[i]}`;
}
