/*
 * Loads the chart library on demand, mounts one chart instance in a div and redraws it through
 * `buildOption` when the tree, the hovered branch or the box size changes. `placeMap` does the
 * costly placing once per tree, and the `latest` ref hands its result to chart handlers that are
 * registered a single time. The hovered branch lives in that ref rather than in React state, so a
 * hover redraws the chart without rendering the component.
 */
import { useEffect, useMemo, useRef } from "react";
import styled from "styled-components";
import type { ColorSet } from "./layout/strategy";
import { buildOption, placeMap, type MapTree, type PlacedMap } from "./layout/buildOption";
import type { ECharts } from "./echarts";

export interface CaterpillerProps {
  data: MapTree;
  colorConfig?: Record<string, Partial<ColorSet>>;
  /** Factor of every symbol and font size; read once, when the chart is made. */
  scale?: number;
  onClickNode?: (record: Record<string, any>) => void;
}

/**
 * A knowledge tree drawn as a radial graph: nodes at the coordinates the layout gives, a
 * branch highlighted while the pointer was last over one of its nodes, clicks reported.
 */
export function Caterpiller({ data, colorConfig, scale, onClickNode }: CaterpillerProps) {
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const fixedScale = useRef(scale || 1).current;
  const map = useMemo(() => placeMap(data, colorConfig, fixedScale), [data, colorConfig, fixedScale]);
  // Refreshed on each render because the mount effect's handlers would otherwise keep the first
  // render's map and callback.
  const latest = useRef<{ map: PlacedMap; onClickNode?: CaterpillerProps["onClickNode"]; branch: number }>({
    map,
    onClickNode,
    branch: 0,
  });
  latest.current.map = map;
  latest.current.onClickNode = onClickNode;

  useEffect(() => {
    // The import may settle after unmount; without this flag a chart would be created that no
    // cleanup disposes of.
    let gone = false;
    let observer: ResizeObserver | undefined;
    void import("./echarts").then(({ echarts }) => {
      const el = element.current;
      if (gone || !el) return;
      const instance = echarts.init(el);
      chart.current = instance;
      if (__TEST_HOOKS__) (el as any).__chart = instance;
      instance.on("click", (params: any) => latest.current.onClickNode?.(params?.data ?? {}));
      instance.on("mouseover", (params: any) => {
        if (params?.dataType !== "node") return;
        const branch = Number(params.data?.type) || 0;
        // Moving between nodes of one branch needs no redraw. A node whose type is missing or not
        // numeric counts as 0, which clears the highlight.
        if (branch === latest.current.branch) return;
        latest.current.branch = branch;
        instance.setOption(buildOption(latest.current.map, branch, boxOf(instance)));
      });
      instance.setOption(buildOption(latest.current.map, 0, boxOf(instance)));
      el.dataset.ready = "true";
      if (typeof ResizeObserver !== "undefined") {
        observer = new ResizeObserver(() => {
          instance.resize();
          // The fit depends on pixel size, so the option is rebuilt with the current highlight
          // kept.
          instance.setOption(buildOption(latest.current.map, latest.current.branch, boxOf(instance)));
        });
        observer.observe(el);
      }
    });
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  // A new tree or colour scheme draws afresh, without any highlight.
  useEffect(() => {
    // Until the import settles there is no chart; the first draw then takes the newest map from
    // `latest`.
    if (!chart.current) return;
    latest.current.branch = 0;
    chart.current.setOption(buildOption(map, 0, boxOf(chart.current)));
  }, [map]);

  const title = typeof data.showName === "string" && data.showName ? data.showName : String(data.name ?? "知识图谱");
  return <ChartBox ref={element} role="img" aria-label={title} data-testid="knowledge-map-chart" />;
}

const boxOf = (instance: { getWidth(): number; getHeight(): number }) => ({ width: instance.getWidth(), height: instance.getHeight() });

const ChartBox = styled.div`
  width: 100%;
  height: 100%;
  max-height: 70vmin;
  margin: auto;
`;

export default Caterpiller;
