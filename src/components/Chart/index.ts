export { Chart, default } from "./Chart";
export type { ChartProps } from "./Chart";
