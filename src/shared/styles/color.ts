/**
 * Colour arithmetic on HSL lightness (0 to 1), used for hover and focus shades.
 * Accepts hex (#rgb, #rgba, #rrggbb, #rrggbbaa), rgb()/rgba() and "transparent";
 * throws on anything else so a bad theme value fails loudly where it is read.
 */

interface Rgba {
  /**
   * The three channels are whole numbers from 0 to 255: parsing and the way back from HSL both
   * round them.
   */
  r: number;
  g: number;
  b: number;
  /**
   * Opacity from 0 to 1, not 0 to 255.
   */
  a: number;
}

const NAMED: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  transparent: "#00000000",
};

/**
 * Tries a name, then hex, then the rgb forms, on the trimmed lower-case text. A name is resolved
 * by parsing its hex value in a second call.
 */
export function parseColor(input: string): Rgba {
  const value = String(input).trim().toLowerCase();
  const named = NAMED[value];
  if (named) return parseColor(named);
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (m) {
    let hex = m[1];
    // Short forms double each digit, so "1af8" becomes "11aaff88" and one slicing rule serves all
    // lengths.
    if (hex.length <= 4) hex = hex.replace(/./g, (c) => c + c);
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    // Only eight digits carry an opacity: "80" is 128, and 128 / 255 is about 0.502.
    return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
  }
  // Only the comma form matches, and only the opacity may be a percentage. The space-separated
  // form and negative numbers fall through to the error.
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/.exec(value);
  if (m) {
    const alpha = m[4] === undefined ? 1 : m[4].endsWith("%") ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
    // Rounds and clamps, so 300 becomes 255 and 12.6 becomes 13.
    const channel = (s: string) => Math.min(255, Math.max(0, Math.round(parseFloat(s))));
    return { r: channel(m[1]), g: channel(m[2]), b: channel(m[3]), a: Math.min(1, Math.max(0, alpha)) };
  }
  throw new Error(`Couldn't parse the color string "${input}"`);
}

/**
 * Returns the hue in degrees, with saturation and lightness from 0 to 1. Opacity is not part of it
 * and has to be carried along by the caller.
 */
function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const rr = r / 255;
  const gg = g / 255;
  const bb = b / 255;
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys have no hue, and going on would divide by zero; the early return gives them saturation
  // 0.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // With red highest and blue above green the quotient is negative; adding 6 keeps the hue within
  // 0 to 360.
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h * 60, s, l];
}

/**
 * The inverse of `toHsl`: `c` is the spread between the highest and lowest channel, `x` the middle
 * one, and each 60 degrees of hue puts them in other places.
 */
function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let rgb: [number, number, number] = [0, 0, 0];
  if (hp < 1) rgb = [c, x, 0];
  else if (hp < 2) rgb = [x, c, 0];
  else if (hp < 3) rgb = [0, c, x];
  else if (hp < 4) rgb = [0, x, c];
  else if (hp < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  // Lifts all channels to the wanted lightness. Red darkened by 0.1 has l = 0.4, so c = 0.8 and m
  // = 0, which gives 204, 0, 0 or #cc0000.
  const m = l - c / 2;
  const [r, g, b] = rgb.map((v) => Math.round((v + m) * 255));
  return { r, g, b, a };
}

/**
 * Opaque colours come out as six-digit hex, others as rgba() with the opacity cut to three
 * decimals. `parseColor` reads both, so results can be fed back in.
 */
export function formatColor({ r, g, b, a }: Rgba): string {
  if (a < 1) return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
  return "#" + [r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("");
}

function shiftLightness(amount: number, color: string): string {
  const rgba = parseColor(color);
  const [h, s, l] = toHsl(rgba);
  // Stops at black and white: raising a lightness of 0.95 by 0.1 gives 1.
  const next = Math.min(1, Math.max(0, l + amount));
  return formatColor(fromHsl(h, s, next, rgba.a));
}

/** Lowers the HSL lightness by `amount` (0 to 1). */
export function darken(amount: number, color: string): string {
  return shiftLightness(-amount, color);
}

/** Raises the HSL lightness by `amount` (0 to 1). */
export function lighten(amount: number, color: string): string {
  return shiftLightness(amount, color);
}

/** The colour at the given opacity (0 to 1). */
export function rgba(color: string, alpha: number): string {
  const c = parseColor(color);
  // Replaces the opacity the colour already had instead of multiplying it: "#00000080" at 1 is
  // opaque black.
  return formatColor({ ...c, a: Math.min(1, Math.max(0, alpha)) });
}

/** Lowers the opacity by `amount` (0 to 1). */
export function transparentize(amount: number, color: string): string {
  const c = parseColor(color);
  // Subtracts from the present opacity and stops at 0, so 0.3 lowered by 0.5 is fully transparent.
  return formatColor({ ...c, a: Math.min(1, Math.max(0, c.a - amount)) });
}
