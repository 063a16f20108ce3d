// Only what the knowledge map draws, so the chart library stays a small chunk of its own.
import * as echarts from "echarts/core";
import { GraphChart } from "echarts/charts";
import { TooltipComponent } from "echarts/components";
import { CanvasRenderer } from "echarts/renderers";

echarts.use([GraphChart, TooltipComponent, CanvasRenderer]);

export { echarts };
export type { ECharts } from "echarts/core";
