import { recordCall } from "./globals";
import type { WxLoginOptions } from "./types";

const SIZE = 21;

// A stable pattern per sign-in address, so the box looks like a code without being one.
function cells(seed: string): boolean[] {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  const out: boolean[] = [];
  for (let i = 0; i < SIZE * SIZE; i++) {
    h = Math.imul(h ^ (h >>> 15), 2246822507) ^ i;
    out.push((h & 1) === 1);
  }
  return out;
}

function finder(x: number, y: number, cx: number, cy: number): boolean | undefined {
  const dx = x - cx;
  const dy = y - cy;
  if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
  const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
  return ring !== 2;
}

/**
 * Stands in for WeChat's web QR sign-in script in a plain browser: draws a placeholder
 * QR box into the element `id`. Scanning it signs nobody in; local runs grant the sign-in
 * through the stand-in server instead.
 */
export class PlaceholderWxLogin {
  constructor(readonly options: WxLoginOptions) {
    recordCall("WxLogin", [options]);
    const host = document.getElementById(options.id);
    if (!host) return;
    const svgNs = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(svgNs, "svg");
    svg.setAttribute("viewBox", `0 0 ${SIZE} ${SIZE}`);
    svg.setAttribute("width", "180");
    svg.setAttribute("height", "180");
    svg.setAttribute("shape-rendering", "crispEdges");
    const pattern = cells(options.redirect_uri ?? "");
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        const f = finder(x, y, 0, 0) ?? finder(x, y, SIZE - 7, 0) ?? finder(x, y, 0, SIZE - 7);
        if (!(f ?? pattern[y * SIZE + x])) continue;
        const rect = document.createElementNS(svgNs, "rect");
        rect.setAttribute("x", String(x));
        rect.setAttribute("y", String(y));
        rect.setAttribute("width", "1");
        rect.setAttribute("height", "1");
        svg.appendChild(rect);
      }
    }
    const box = document.createElement("div");
    box.className = "wx-login-placeholder";
    box.setAttribute("data-redirect-uri", options.redirect_uri ?? "");
    box.style.cssText =
      "display:flex;flex-direction:column;align-items:center;gap:8px;padding:16px;" +
      "border:1px solid #e5e5e5;background:#fff;width:212px;margin:0 auto;";
    const caption = document.createElement("div");
    caption.style.cssText = "font-size:12px;color:#666;";
    caption.textContent = "微信扫码登录（本地演示）";
    box.append(svg, caption);
    host.replaceChildren(box);
  }
}
