import { Suspense, lazy } from "react";
import type { MultiPickProps, SearchPickProps } from "./AntSelect";

// The select controls come with their library, which only wide forms need: load it on first use.
const loadPickers = () => import("./AntSelect");
const LazyMulti = lazy(() => loadPickers().then((m) => ({ default: m.MultiPick })));
const LazySearch = lazy(() => loadPickers().then((m) => ({ default: m.SearchPick })));

const waiting = <span className="secondaryText">加载中...</span>;

export function MultiPick(props: MultiPickProps) {
  return (
    <Suspense fallback={waiting}>
      <LazyMulti {...props} />
    </Suspense>
  );
}

export function SearchPick(props: SearchPickProps) {
  return (
    <Suspense fallback={waiting}>
      <LazySearch {...props} />
    </Suspense>
  );
}

export type { PickOption } from "./AntSelect";
