import { useEffect, useReducer, useRef, type ComponentType, type ReactNode } from "react";
import { ReloadNeeded, type CodeLoader } from "~/utils/loadOnce";

/** What a part of the app whose code did not arrive is given to say so. */
export interface CodeNotLoadedProps {
  /** Asks for the code again. */
  onRetry: () => void;
  /** Only a reload of the app can bring it, and something on screen would be lost by it. */
  reloadNeeded: boolean;
}

const codeLoads: { holds: () => boolean } = { holds: () => false };

/** What on screen or in a store a reload of the app would lose (before the signed-in area, nothing). */
export function configureCodeLoads(how: Partial<typeof codeLoads>): void {
  Object.assign(codeLoads, how);
}

/** Holds a committed page in its Suspense boundary's fallback until `until` settles. */
function Waiting({ until }: { until: Promise<unknown> }): never {
  throw until;
}

/**
 * A page, or a part of one, whose code loads when it is first drawn. While it loads, the nearest
 * Suspense boundary shows its fallback; when the code did not arrive, `notLoaded` draws what
 * stands in its place (加载失败 with 重试), given the props it was given, and 重试 or drawing it
 * again asks again: a failed load is never kept as its outcome.
 */
export function lazyCode(
  code: CodeLoader<ComponentType<any> | undefined>,
  fallback: ComponentType<any>,
  notLoaded: (failure: CodeNotLoadedProps, props: any) => ReactNode,
): ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  function LazyCode(props: Record<string, unknown>) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const asking = useRef<Promise<unknown> | null>(null);
    const failure = useRef<{ reloadNeeded: boolean } | null>(null);
    const asked = useRef(0);
    const live = useRef(true);
    const ask = () => {
      const again = asked.current++ > 0;
      failure.current = null;
      const load = again ? code.retry(codeLoads.holds) : code();
      // Settles either way: the boundary above waits for it, and this page then draws what came.
      asking.current = load.then(
        (Page) => {
          loaded = Page ?? fallback;
        },
        (err: unknown) => {
          console.warn("a page's code did not arrive", err);
          failure.current = { reloadNeeded: err instanceof ReloadNeeded && !err.reloading };
        },
      );
      const mine = asking.current;
      void mine.then(() => {
        if (asking.current === mine) asking.current = null;
        if (live.current) redraw();
      });
      redraw();
    };
    useEffect(() => {
      live.current = true;
      // The first draw commits before asking, so that waiting keeps this page's own state.
      if (!loaded && !asking.current) ask();
      return () => {
        live.current = false;
      };
    }, []);
    const Page = loaded;
    if (Page) return <Page {...props} />;
    if (asking.current) return <Waiting until={asking.current} />;
    if (failure.current) return <>{notLoaded({ onRetry: ask, reloadNeeded: failure.current.reloadNeeded }, props)}</>;
    return null;
  }
  return LazyCode;
}
