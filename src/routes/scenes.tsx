import type { ComponentType, ReactNode } from "react";
import { configureCodeLoads, lazyCode, type CodeNotLoadedProps } from "~/components/LazyCode/lazyCode";
import { loadOnce, type CodeLoader } from "~/utils/loadOnce";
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

export type PageNotLoadedProps = CodeNotLoadedProps;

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

const pageLoads: { NotLoaded: ComponentType<PageNotLoadedProps> } = { NotLoaded: PlainPageNotLoaded };

/**
 * How pages whose code did not arrive look (in the frame of the area that shows them), and what
 * on screen or in a store a reload would lose (before the signed-in area, a page with no code has
 * nothing of its own).
 */
export function configurePageLoads({ holds, ...how }: Partial<typeof pageLoads> & { holds?: () => boolean }): void {
  Object.assign(pageLoads, how);
  if (holds) configureCodeLoads({ holds });
}

function defaultNotLoaded(failure: PageNotLoadedProps) {
  const { NotLoaded } = pageLoads;
  return <NotLoaded {...failure} />;
}

/**
 * A page whose code loads when it is first shown (see `lazyCode`); when its code did not arrive,
 * `notLoaded` draws what stands in its place (the area's page panel unless told).
 */
export function lazyPage(
  code: CodeLoader<ComponentType<any> | undefined>,
  fallback: ComponentType<any> = EmptyPage,
  notLoaded: (failure: PageNotLoadedProps, props: any) => ReactNode = defaultNotLoaded,
): ComponentType<any> {
  return lazyCode(code, fallback, notLoaded);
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
