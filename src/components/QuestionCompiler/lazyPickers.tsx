import { Suspense } from "react";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import type { MultiPickProps, SearchPickProps } from "./AntSelect";

// The select controls come with their library, which only wide forms need: load it on first use.
const loadPickers = () => import("./AntSelect");
const LazyMulti = lazyComponent(loadPickers, (m) => m.MultiPick);
const LazySearch = lazyComponent(loadPickers, (m) => m.SearchPick);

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
