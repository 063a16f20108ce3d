import { useEffect, useReducer, useRef, type ComponentType, type ReactNode } from "react";
import { ReloadNeeded, loadOnce, type CodeLoader } from "~/utils/loadOnce";
import { EmptyPage } from "./EmptyPage";

type SceneModule = Record<string, unknown>;
type Loader = () => Promise<SceneModule>;

// Every page is its own chunk, loaded when its route first matches. A page is the folder
// `scenes/<Name>/` (its index exports the page as default or as `<Name>`); a page that its
// subsystem has not delivered yet falls back to the empty page. The few pages that live in
// another page's folder are named one by one. The developer pages are only part of the builds
// that carry them: elsewhere their chunks are not even emitted.
//
// The entry knows only the public pages; the signed-in area adds every page when it loads
// (`addScenes`), so the list of signed-in pages and their chunks' preload lists stay out of
// the code that the sign-in page waits for.
const modules: Record<string, Loader> = {
  ...import.meta.glob<SceneModule>([
    "../scenes/{Test,ShowAllIcon,Guide,Login,LoginInvitation,FilePreview}/index.ts",
    "../scenes/{Test,ShowAllIcon,Guide,Login,LoginInvitation,FilePreview}/index.tsx",
    "../scenes/KeyedDocument.tsx",
    "../scenes/Login/LoginHelp.tsx",
  ]),
  ...(__DEVELOPER_PAGES__
    ? import.meta.glob<SceneModule>([
        "../scenes/KitTest*/index.ts",
        "../scenes/KitTest*/index.tsx",
        "../scenes/Developer/UploadLab.tsx",
        "../scenes/Developer/KnowledgeMapLab.tsx",
        "../scenes/EditorLab/EditorLab.tsx",
        "../scenes/FormLab/index.ts",
      ])
    : {}),
};

/** Makes more pages known to `scene`; a page asked for before its module was added stays the fallback. */
export function addScenes(more: Record<string, Loader>): void {
  Object.assign(modules, more);
}

/** The module that holds the page `name`: its own folder first, then a file of that name. */
export function findSceneLoader(name: string, table: Record<string, Loader> = modules): Loader | undefined {
  const exact = [
    `../scenes/${name}/index.tsx`,
    `../scenes/${name}/index.ts`,
    `../scenes/${name}/${name}.tsx`,
    `../scenes/${name}.tsx`,
  ];
  for (const key of exact) if (table[key]) return table[key];
  const nested = Object.keys(table)
    .filter((key) => key.endsWith(`/${name}.tsx`))
    .sort();
  return nested.length ? table[nested[0]] : undefined;
}

/** The page component of a module: its export of that name, else its default export. */
export function pickScene(mod: SceneModule, name: string): ComponentType<any> | undefined {
  const candidate = mod[name] ?? mod.default;
  return typeof candidate === "function" || (typeof candidate === "object" && candidate !== null)
    ? (candidate as ComponentType<any>)
    : undefined;
}

export interface PageNotLoadedProps {
  /** Asks for the page's code again. */
  onRetry: () => void;
  /** Only a reload of the app can bring the page, and something on screen would be lost by it. */
  reloadNeeded: boolean;
}

/** Until the signed-in area brings its own panel: what a page whose code did not arrive says. */
function PlainPageNotLoaded({ onRetry }: PageNotLoadedProps) {
  return (
    <div role="alert" data-testid="page-not-loaded" style={{ padding: "48px 20px", textAlign: "center" }}>
      <h1>加载失败</h1>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

const pageLoads: { NotLoaded: ComponentType<PageNotLoadedProps>; holds: () => boolean } = {
  NotLoaded: PlainPageNotLoaded,
  holds: () => false,
};

/**
 * How pages whose code did not arrive look (in the frame of the area that shows them), and what
 * on screen or in a store a reload would lose (before the signed-in area, a page with no code has
 * nothing of its own).
 */
export function configurePageLoads(how: Partial<typeof pageLoads>): void {
  Object.assign(pageLoads, how);
}

function defaultNotLoaded(failure: PageNotLoadedProps) {
  const { NotLoaded } = pageLoads;
  return <NotLoaded {...failure} />;
}

/** Holds a committed page in its Suspense boundary's fallback until `until` settles. */
function Waiting({ until }: { until: Promise<unknown> }): never {
  throw until;
}

/**
 * A page whose code loads when it is first shown. While it loads, the nearest Suspense boundary
 * shows its fallback; when the code did not arrive, the page says so with 重试, and 重试 or a
 * new visit asks again: a failed load is never kept as the page's outcome. `notLoaded` draws what
 * stands in its place then, given the props the page was given (the area's page panel unless
 * told: a part of a page has its own).
 */
export function lazyPage(
  code: CodeLoader<ComponentType<any> | undefined>,
  fallback: ComponentType<any> = EmptyPage,
  notLoaded: (failure: PageNotLoadedProps, props: any) => ReactNode = defaultNotLoaded,
): ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  function LazyPage(props: Record<string, unknown>) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const asking = useRef<Promise<unknown> | null>(null);
    const failure = useRef<{ reloadNeeded: boolean } | null>(null);
    const asked = useRef(0);
    const live = useRef(true);
    const ask = () => {
      const again = asked.current++ > 0;
      failure.current = null;
      const load = again ? code.retry(pageLoads.holds) : code();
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
  return LazyPage;
}

const cache = new Map<string, ComponentType<any>>();

/**
 * The lazily loaded page `names[0]`; the other names are what another subsystem may call the
 * same page. Without any module, `fallback` (the empty page unless given).
 */
export function scene(names: string | string[], fallback: ComponentType<any> = EmptyPage): ComponentType<any> {
  const list = Array.isArray(names) ? names : [names];
  const key = `${list.join("|")}#${fallback.displayName ?? fallback.name}`;
  const known = cache.get(key);
  if (known) return known;
  let found: { loader: Loader; name: string } | undefined;
  for (const name of list) {
    const loader = findSceneLoader(name);
    if (loader) {
      found = { loader, name };
      break;
    }
  }
  const component = found ? lazyPage(loadOnce(found.loader, (mod) => pickScene(mod, found.name)), fallback) : fallback;
  cache.set(key, component);
  return component;
}

/** True when some module is there for the page (used where a built page replaces a stand-in). */
export function hasScene(name: string): boolean {
  return !!findSceneLoader(name);
}
