// Only the bar and pie charts with their grid, title and tooltip, so the statistics load a
// small chart chunk of their own, never with the sign-in pages.
import * as echarts from "echarts/core";
import { BarChart, PieChart } from "echarts/charts";
import { GridComponent, TitleComponent, TooltipComponent } from "echarts/components";
import { CanvasRenderer } from "echarts/renderers";

echarts.use([BarChart, PieChart, GridComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export { echarts };
export type { ECharts } from "echarts/core";
