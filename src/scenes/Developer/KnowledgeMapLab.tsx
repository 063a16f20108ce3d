import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import Caterpiller from "~/components/KnowledgeMap/Caterpiller";
import { buildOption, placeMap, type MapTree } from "~/components/KnowledgeMap/layout/buildOption";

/** What the page reports to scripts driving it (the bench). */
export interface KnowledgeMapLabResult {
  nodes: number;
  /** Flattening, placement, labels and the option of the plain look, in ms. */
  layoutMs: number;
  /** From handing the tree to the chart to its first painted frame, in ms. */
  drawMs: number;
}

declare global {
  interface Window {
    __knowledgeMapLab?: KnowledgeMapLabResult;
  }
}

/** A three-level tree of about `count` nodes: forty branches sharing the leaves. */
export function generatedTree(count: number): MapTree {
  const branches = Math.max(1, Math.min(40, count - 1));
  const leaves = Math.max(0, count - 1 - branches);
  return {
    name: "知识图谱",
    showName: "生成的图谱",
    showDesc: "资源数",
    children: Array.from({ length: branches }, (_, b) => ({
      name: `分支${b + 1}`,
      children: Array.from({ length: Math.floor(leaves / branches) + (b < leaves % branches ? 1 : 0) }, (_, l) => ({
        name: `知识点${b + 1}-${l + 1}`,
        value: ((b * 31 + l * 7) % 29) + 1,
        link: `/tagResource/gen-${b}-${l}`,
      })),
    })),
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

/** Developer page: a generated knowledge map of `?nodes=` nodes (2,000 by default), timed. */
export default function KnowledgeMapLab() {
  const count = Number(new URLSearchParams(window.location.hash.split("?")[1] ?? "").get("nodes")) || 2000;
  const [tree, setTree] = useState<MapTree | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const timing = useRef({ layoutMs: 0, start: 0 });

  useEffect(() => {
    let live = true;
    void import("~/components/KnowledgeMap/echarts").then(() => {
      if (!live) return;
      const generated = generatedTree(count);
      const t0 = performance.now();
      buildOption(placeMap(generated, {}, 0.9), 0);
      timing.current = { layoutMs: performance.now() - t0, start: performance.now() };
      setTree(generated);
    });
    return () => {
      live = false;
    };
  }, [count]);

  useEffect(() => {
    if (!tree || !box.current) return;
    const el = box.current;
    const observer = new MutationObserver(async () => {
      if (!el.querySelector("[data-ready=true] canvas")) return;
      observer.disconnect();
      await nextFrame();
      await nextFrame();
      window.__knowledgeMapLab = {
        nodes: count,
        layoutMs: timing.current.layoutMs,
        drawMs: performance.now() - timing.current.start,
      };
    });
    observer.observe(el, { subtree: true, attributes: true, childList: true });
    return () => observer.disconnect();
  }, [tree]);

  return (
    <Frame ref={box} id="knowledge-map-lab">
      {tree && <Caterpiller data={tree} scale={0.9} />}
    </Frame>
  );
}

const Frame = styled.div`
  display: flex;
  width: 100vw;
  height: 100vh;
`;
