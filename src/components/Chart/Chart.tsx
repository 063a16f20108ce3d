import { useEffect, useRef, type CSSProperties } from "react";
import type { ECharts } from "./echarts";

export interface ChartProps {
  /** The whole chart option; every change replaces the chart's option, never merges. */
  option: Record<string, unknown>;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
}

/** The one chart of the app: loads the chart library on first use and redraws on resize. */
export function Chart({ option, height = 300, style, className, "aria-label": label }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    void import("./echarts").then(({ echarts }) => {
      if (gone || !box.current) return;
      const instance = echarts.init(box.current);
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true, lazyUpdate: false });
      if (typeof ResizeObserver !== "undefined") {
        observer = new ResizeObserver(() => instance.resize());
        observer.observe(box.current);
      }
    }).catch(() => {
      // a chunk that cannot load leaves the box empty; the figures beside it still show
    });
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: false });
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} data-chart style={{ width: "100%", height, minHeight: height, flex: "none", ...style }} />;
}

export default Chart;
