/* Shape helpers for icon drawings inside the mask: white draws, black cuts out. */

/** A stroked path. */
export const L = (d: string, width?: number) => <path d={d} strokeWidth={width} />;
/** A filled path. */
export const F = (d: string) => <path d={d} fill="#fff" stroke="none" />;
/** A filled path with a soft outline (rounded corners). */
export const FS = (d: string, width = 2) => <path d={d} fill="#fff" strokeWidth={width} />;
/** A stroked cut-out. */
export const K = (d: string, width?: number) => <path d={d} stroke="#000" strokeWidth={width} />;
/** A filled cut-out. */
export const KF = (d: string) => <path d={d} fill="#000" stroke="none" />;
export const O = (cx: number, cy: number, r: number, width?: number) => (
  <circle cx={cx} cy={cy} r={r} strokeWidth={width} />
);
export const FO = (cx: number, cy: number, r: number) => <circle cx={cx} cy={cy} r={r} fill="#fff" stroke="none" />;
export const KO = (cx: number, cy: number, r: number) => <circle cx={cx} cy={cy} r={r} fill="#000" stroke="none" />;
export const R = (x: number, y: number, w: number, h: number, rx = 2) => (
  <rect x={x} y={y} width={w} height={h} rx={rx} />
);
export const FR = (x: number, y: number, w: number, h: number, rx = 2) => (
  <rect x={x} y={y} width={w} height={h} rx={rx} fill="#fff" stroke="none" />
);

const r2 = (n: number) => Math.round(n * 100) / 100;

/** A closed polygon through points given as [x, y] pairs. */
export function polygon(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i ? "L" : "M"}${r2(x)} ${r2(y)}`).join("") + "Z";
}

export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: [number, number][] = [];
  const step = (2 * Math.PI) / teeth;
  const at = (r: number, a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  for (let t = 0; t < teeth; t++) {
    const base = t * step;
    pts.push(at(inner, base - step * 0.3), at(outer, base - step * 0.17), at(outer, base + step * 0.17), at(inner, base + step * 0.3));
  }
  return polygon(pts);
}

/** Ten dots on a ring, the largest at the top, each next one counter-clockwise a little smaller. */
export function spinnerDots(): { cx: number; cy: number; r: number }[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 - (i * Math.PI) / 5;
    return { cx: r2(12 + 8.5 * Math.cos(a)), cy: r2(12 + 8.5 * Math.sin(a)), r: r2(2.2 - i * 0.15) };
  });
}
