/*
 * Checks the palette, the colour functions and the assembled global stylesheet against each other.
 * The theme tests feed palette values through the colour functions, since styled components shade
 * those same keys at render time and an unreadable value would throw there. Hue and contrast are
 * computed here from parsed channels, so a changed hex value fails by the property it breaks
 * rather than by its spelling. The stylesheet tests look at plain text and the order of its parts.
 */
import { COLOR_FUNCTION_KEYS, TABLET_QUERY, theme } from "./theme";
import { darken, lighten, parseColor, rgba, transparentize } from "./color";
import { globalCss } from "./globals";

describe("theme", () => {
  it("holds a parsable colour under every key that goes through the colour functions", () => {
    for (const key of COLOR_FUNCTION_KEYS) {
      // The key is passed as the assertion message, so a failure inside the loop names the theme
      // entry that cannot be parsed.
      expect(() => darken(0.05, theme[key]), key).not.toThrow();
      expect(() => lighten(0.4, theme[key]), key).not.toThrow();
    }
  });

  it("keeps the stated hues of the accents", () => {
    // Hue in degrees from the RGB channels; the largest channel picks the sector. For #7BAE40
    // (123, 174, 64) green leads, d is 110, and (64 - 123) / 110 + 2 = 1.46, about 88 degrees. A
    // pure grey has d = 0 and gives NaN, which fails the range checks.
    const hue = (hex: string) => {
      const { r, g, b } = parseColor(hex);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      // Reds with more blue than green come out negative: #D8343A gives about -2 degrees, which
      // this wraps to 358.
      return (h * 60 + 360) % 360;
    };
    expect(hue(theme.colorPrimary)).toBeGreaterThan(60); // yellow-green
    expect(hue(theme.colorPrimary)).toBeLessThan(110);
    expect(hue(theme.colorSecondary)).toBeGreaterThan(20); // orange
    expect(hue(theme.colorSecondary)).toBeLessThan(45);
    expect(hue(theme.colorCalm)).toBeGreaterThan(190); // blue
    expect(hue(theme.colorCalm)).toBeLessThan(250);
    expect(hue(theme.colorSuccess)).toBeGreaterThan(90); // green
    expect(hue(theme.colorSuccess)).toBeLessThan(160);
    const red = hue(theme.colorError);
    // Red straddles the zero point of the hue circle, so the check accepts both ends instead of
    // one range.
    expect(red < 15 || red > 345).toBe(true);
  });

  // text in our own colours reads at normal sizes (4.5:1); the greens and oranges the product's
  // look prescribes are listed with the accessibility checks instead
  it.each([
    ["slate", theme.slate, theme.white],
    ["slate on the page background", theme.slate, theme.pageBackground],
    ["textSecondary", theme.textSecondary, theme.white],
    ["colorSubTitle", theme.colorSubTitle, theme.white],
    ["colorSecondaryText", theme.colorSecondaryText, theme.white],
    ["primaryText on light grey", theme.primaryText, theme.lightGrey],
    ["colorError", theme.colorError, theme.white],
    ["white on the success toast", theme.white, theme.success],
    ["white on the success toast's hover", theme.white, darken(0.05, theme.success)],
    ["white on the error toast", theme.white, theme.error],
  ])("%s reaches 4.5:1", (_name, fg, bg) => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear, then
    // weighted by how bright it looks. `v` is overwritten with its scaled value inside the
    // condition, so both branches use the scaled one.
    const luminance = (c: string) => {
      const { r, g, b } = parseColor(c);
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter colour first, so the ratio is at least 1 whether the text or the
    // background is the lighter. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
    expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it("writes sizes with their unit, and the breakpoint at 737 px in em", () => {
    for (const key of ["fontH1", "fontH2", "fontNormal", "fontSmall", "sidebarWidth", "hpadding", "vpadding"] as const) {
      expect(theme[key]).toMatch(/^\d+px$/);
    }
    expect(TABLET_QUERY).toBe("(min-width: 46.0625em)");
  });
});

describe("colour functions", () => {
  it.each([
    ["#ffffff", 0.05, "darken", "#f2f2f2"],
    ["#000000", 0.2, "lighten", "#333333"],
    ["#ff0000", 0.1, "darken", "#cc0000"],
    ["#f00", 1, "darken", "#000000"],
    ["rgb(255, 0, 0)", 0.6, "lighten", "#ffffff"],
  ] as const)("%s %s by %s", (color, amount, fn, expected) => {
    const f = fn === "darken" ? darken : lighten;
    // The amounts act as steps of HSL lightness: pure red has lightness 0.5, and 0.1 less leaves
    // 0.4, which is #cc0000. Steps past either end stop at black or white.
    expect(f(amount, color)).toBe(expected);
  });

  it("keeps transparency and refuses what it cannot read", () => {
    // 0.9 * 255 = 229.5 rounds up to 230, while the alpha stays as given.
    expect(darken(0.1, "rgba(255,255,255,0.5)")).toBe("rgba(230,230,230,0.5)");
    expect(rgba("#000", 0.1)).toBe("rgba(0,0,0,0.1)");
    expect(transparentize(0.25, "#fff")).toBe("rgba(255,255,255,0.75)");
    expect(() => darken(0.1, "not-a-colour")).toThrow(/Couldn't parse/);
    expect(() => lighten(0.1, "")).toThrow();
  });
});

describe("global styles", () => {
  it("carries normalize first, then the defaults, then every shared class", () => {
    expect(globalCss.trimStart().startsWith("html{line-height:1.15")).toBe(true);
    // The closing brace in the searched text matters: normalize has `box-sizing:border-box;`
    // itself, but never directly before a brace, so the match belongs to the defaults.
    expect(globalCss.indexOf("html{line-height:1.15")).toBeLessThan(globalCss.indexOf("box-sizing:border-box}"));
    for (const cls of [
      "qv-hover", "qv-hover-card", "qv-hover-dark", "qv-ellipsis-1", "qv-ellipsis-2", "qv-ellipsis-3",
      "qv-no-select", "qv-section-title", "qv-section-comment", "qv-link-small", "qv-menu-link",
      "qv-ios-keyboard-fix-wrapper", "row-center", "normalH2", "normalSubTitle", "normalError",
      "normalBold", "normalText", "secondaryText", "normalSmall", "font-family-lantinghei",
    ]) {
      expect(globalCss).toContain(`.${cls}`);
    }
  });
});
