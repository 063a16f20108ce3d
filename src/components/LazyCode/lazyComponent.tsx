import type { ComponentType, ReactNode } from "react";
import { CODE_RELOAD_NEEDED_TEXT } from "~/components/Errors/SectionBoundary";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import { loadOnce } from "~/utils/loadOnce";
import { lazyCode, type CodeNotLoadedProps } from "./lazyCode";

/** In place of a part of a page whose code did not arrive: 加载失败 with 重试; the rest of the page goes on. */
export function PieceNotLoaded({ onRetry, reloadNeeded }: CodeNotLoadedProps) {
  return <SectionNotLoaded state={{ status: "failed", message: reloadNeeded ? CODE_RELOAD_NEEDED_TEXT : undefined, retry: onRetry }} />;
}

const Nothing = () => null;

const defaultExport = (module: unknown) => (module as { default?: ComponentType<any> }).default;

export interface LazyComponentOptions<P> {
  /** What stands where the module has no such component. */
  fallback?: ComponentType<P>;
  /** Draws the failure around `PieceNotLoaded` (a dialog's frame, say), given the part's props. */
  notLoaded?: (failure: CodeNotLoadedProps, props: P) => ReactNode;
}

/**
 * A part of a page (a dialog, a picker, an embed) whose code loads when it is first drawn, the
 * way a page's does: the nearest Suspense boundary shows its fallback meanwhile, and code that did
 * not arrive says 加载失败 with 重试 in the part's own place; 重试 or drawing it again asks again.
 * `pick` finds the component in the module (its default export unless given).
 */
export function lazyComponent<P = any, M = any>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P> | undefined = defaultExport,
  { fallback = Nothing, notLoaded = (failure) => <PieceNotLoaded {...failure} /> }: LazyComponentOptions<P> = {},
): ComponentType<P> {
  return lazyCode(loadOnce(load, pick), fallback, notLoaded) as ComponentType<P>;
}
