/*
 * Turns counted figures into option objects for the bar and pie charts, without keeping state or
 * touching the page. Tooltip formatters return HTML, so names and values pass through escapeHtml
 * there, while the labels on bars and slices are plain text and stay unescaped.
 */
import { escapeHtml, histogramCounts, optionLetter, truncateBytes } from "./figures";

/**
 * Slices take these in order and wrap around, so the eleventh slice, index 10, gets the first
 * colour again.
 */
export const COLOR_LIST = ["#006985", "#2b8ca5", "#45c1e0", "#8ee0f5", "#4e5b62", "#888c9a", "#d2c8c8", "#fc8d5b", "#f25843", "#d34633"];
export const NAME_LIMIT = 5;
const BAR_COLOR = "#33a3d7";

/** The histogram of one criterion: the counts of the scores 1 to `maxScore`. */
export function histogramOption(group: Record<number, number>, maxScore = 10, title = "") {
  // Score 1 sits at index 0, so maxScore 3 gives "1", "2", "3". A negative maximum gives an empty
  // axis instead of an error.
  const categories = Array.from({ length: Math.max(0, maxScore) }, (_, i) => String(i + 1));
  return {
    title: { text: title, left: "center", textStyle: { fontSize: 16, color: "#333" } },
    grid: { left: "3%", right: "4%", bottom: "3%", containLabel: true },
    tooltip: {
      trigger: "axis",
      axisPointer: { type: "shadow" },
      formatter: (params: any) => {
        // An axis trigger passes an array with one entry per series, and this chart has one
        // series.
        const item = Array.isArray(params) ? params[0] : params;
        return `${escapeHtml(item?.name)}分<br/>${escapeHtml(item?.seriesName)}: ${escapeHtml(item?.value)}`;
      },
    },
    xAxis: { type: "category", name: "评分", nameLocation: "middle", nameGap: 24, data: categories },
    yAxis: { type: "value", name: "人数", nameLocation: "end", splitNumber: 1, minInterval: 1 },
    series: [
      {
        name: "人数",
        type: "bar",
        barMaxWidth: 32,
        itemStyle: { color: BAR_COLOR },
        data: histogramCounts(group, maxScore),
        label: { show: true, position: "top", formatter: (p: any) => (p.value ? `${p.value}人` : "") },
      },
    ],
  };
}

/** A slice's label: its letter, then a short name on a phone or the whole name and share. */
export function pieLabel(slice: { dataIndex: number; name: string; percent?: number }, isPhone: boolean): string {
  const letter = `${optionLetter(slice.dataIndex)}.`;
  const name = String(slice.name ?? "");
  if (isPhone) {
    // The limit is in bytes: 5 * 3 = 15 holds five Chinese characters of three UTF-8 bytes each.
    // The dots depend on the number of characters.
    const cut = truncateBytes(name, NAME_LIMIT * 3);
    return `${letter}${cut}${[...name].length > NAME_LIMIT ? "..." : ""}`;
  }
  return `${letter}${name}: ${slice.percent ?? 0}%`;
}

/** The pie of one choice question. */
export function pieOption(data: Array<{ name: string; value: number }>, isPhone: boolean) {
  return {
    backgroundColor: "#fff",
    tooltip: {
      trigger: "item",
      formatter: (p: any) => `${escapeHtml(p?.name)}<br/>${escapeHtml(p?.seriesName)}: ${escapeHtml(p?.value)} (${escapeHtml(p?.percent)}%)`,
    },
    series: [
      {
        name: "回复比例",
        type: "pie",
        radius: isPhone ? "60%" : "75%",
        center: ["50%", "50%"],
        data: data.map((d, i) => ({ ...d, itemStyle: { color: COLOR_LIST[i % COLOR_LIST.length] } })),
        label: {
          color: "#7d7d7d",
          fontSize: isPhone ? 12 : 16,
          fontWeight: isPhone ? "normal" : "bolder",
          formatter: (p: any) => pieLabel(p, isPhone),
        },
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: "rgba(0, 0, 0, 0.5)" } },
      },
    ],
  };
}
