/**
 * The start page of each build. The template (index.html) holds three marks that this
 * plugin fills: the content security policy, the outside style sheets and script of the
 * head, and the outside scripts of the body. Hosts are build variables; without them the
 * local defaults point at the stand-in's static host on the page's own origin.
 */
import type { Plugin } from "vite";

export type StartPagePlatform = "web" | "ios" | "android";

export interface StartPageHosts {
  /** Host of the vendor video player (Aliplayer 2.8.2). */
  vendor: string;
  /** Static host: carousel style sheets and the icon-font script. */
  static: string;
  /** Host of WeChat's web sign-in script (desktop-browser build only). */
  wechat: string;
  /** Analytics library address, when analytics is on. */
  analytics?: string;
}

export const PLAYER_VERSION = "2.8.2";

export function hostsFromEnv(env: Record<string, string | undefined>): StartPageHosts {
  const pick = (name: string, fallback: string) => (env[name] ? String(env[name]).replace(/\/+$/, "") : fallback);
  return {
    vendor: pick("VITE_VENDOR_HOST", "/cdn/vendor"),
    static: pick("VITE_STATIC_HOST", "/cdn"),
    wechat: pick("VITE_WEIXIN_SCRIPT_HOST", "/cdn/wechat"),
    analytics: env.VITE_ANALYTICS_SCRIPT || undefined,
  };
}

function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy of a built page: content from anywhere as the container needs, but scripts only
 * from the page's own origin and the configured script hosts, and no evaluation of strings.
 * The dev server's page keeps the permissive form, since its preamble is an inline script.
 */
export function contentSecurityPolicy(hosts: StartPageHosts, dev = false, platform: StartPagePlatform = "web"): string {
  const scriptHosts = [hosts.vendor, hosts.static, hosts.wechat, hosts.analytics]
    .map(originOf)
    .filter((o, i, all): o is string => !!o && all.indexOf(o) === i);
  // The phone builds run from the device's files, where the app and the bridge are local files.
  const own = platform === "web" ? ["'self'"] : ["'self'", "file:"];
  const scripts = dev ? ["'self'", "*", "'unsafe-inline'", "'unsafe-eval'"] : [...own, ...scriptHosts];
  return [
    "default-src 'self' * data: blob: ws: wss: gap: file:",
    `script-src ${scripts.join(" ")}`,
    "media-src 'self' blob: *",
    "img-src 'self' * data: blob: android-webview-video-poster:",
    "style-src 'self' * 'unsafe-inline'",
  ].join("; ");
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * Marks the outside style sheets that only some pages use. They load as print style sheets,
 * which never hold up the first paint, and the entry applies them to the screen once loaded.
 */
export const LATE_STYLE_ATTR = "data-late-style";

export function headAssets(hosts: StartPageHosts): string {
  const player = `${hosts.vendor}/de/prismplayer/${PLAYER_VERSION}`;
  const late = (href: string) => `<link rel="stylesheet" href="${escapeAttr(href)}" media="print" ${LATE_STYLE_ATTR} />`;
  return [
    late(`${player}/skins/default/aliplayer-min.css`),
    late(`${hosts.static}/css/carousel.css`),
    late(`${hosts.static}/css/carousel-theme.css`),
    `<script defer src="${escapeAttr(`${hosts.static}/js/iconfont.js`)}"></script>`,
  ].join("\n    ");
}

/**
 * Player, WeChat's web sign-in (desktop-browser build only), the container's bridge (phone
 * builds only). The outside scripts are deferred: they run in this order once the page is
 * parsed, without holding up its first paint; the pages that use them wait for them.
 */
export function bodyScripts(hosts: StartPageHosts, platform: StartPagePlatform): string {
  const out = [`<script defer src="${escapeAttr(`${hosts.vendor}/de/prismplayer/${PLAYER_VERSION}/aliplayer-min.js`)}"></script>`];
  if (platform === "web") {
    out.push(`<script defer src="${escapeAttr(`${hosts.wechat}/connect/qrconnect/lib/wxLogin.js`)}"></script>`);
  } else {
    out.push(`<script src="cordova.js"></script>`);
  }
  return out.join("\n    ");
}

/** The chunk of the page that the start route shows first to a visitor, and what it imports. */
export const FIRST_PAGE_MODULE = /\/src\/scenes\/Login\/index\.tsx?$/;

interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  isEntry?: boolean;
}

/** Module preloads for the first page's chunk and the chunks it imports that the entry does not. */
export function firstPagePreloads(bundle: Record<string, ChunkLike>, base: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
  const first = chunks.find((c) => c.facadeModuleId && FIRST_PAGE_MODULE.test(c.facadeModuleId.replace(/\\/g, "/")));
  if (!first) return [];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loadedByEntry = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const dep of byName.get(name)?.imports ?? []) walk(dep, into);
  };
  for (const c of chunks) if (c.isEntry) walk(c.fileName, loadedByEntry);
  const wanted = new Set<string>();
  walk(first.fileName, wanted);
  return [...wanted]
    .filter((name) => !loadedByEntry.has(name))
    .map((name) => `<link rel="modulepreload" crossorigin href="${escapeAttr(base + name)}">`);
}

export function startPagePlugin(platform: StartPagePlatform, env: Record<string, string | undefined>): Plugin {
  const hosts = hostsFromEnv(env);
  let dev = false;
  let base = "/";
  return {
    name: "corvane-start-page",
    configResolved(config) {
      dev = config.command === "serve";
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const filled = html
          .replace("%CONTENT_SECURITY_POLICY%", escapeAttr(contentSecurityPolicy(hosts, dev, platform)))
          .replace("<!-- start-page:head -->", headAssets(hosts))
          .replace("<!-- start-page:body -->", bodyScripts(hosts, platform));
        // The first page's chunk loads beside the entry instead of one round trip after it.
        const preloads = ctx.bundle ? firstPagePreloads(ctx.bundle as Record<string, ChunkLike>, base) : [];
        return preloads.length ? filled.replace("</head>", `  ${preloads.join("\n    ")}\n  </head>`) : filled;
      },
    },
  };
}
