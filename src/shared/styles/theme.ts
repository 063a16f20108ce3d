import { css, type Interpolation } from "styled-components";

/** The one breakpoint: windows at least 737 px wide (737 / 16 = 46.0625em). */
export const TABLET_MIN_WIDTH = 737;
export const TABLET_QUERY = `(min-width: ${TABLET_MIN_WIDTH / 16}em)`;

const palette = {
  leaf: "#7BAE40",
  leafDark: "#4A7320",
  leafLight: "#9CC96A",
  orange: "#F5A623",
  // the orange of small text on white: counts of the liked state
  orangeText: "#A86400",
  blue: "#3579F6",
  // links take a deeper blue than the accent, so that 14-16 px link text reads on white
  linkBlue: "#2563D9",
  green: "#3DAE5C",
  red: "#D8343A",
  ink: "#1F2329",
  body: "#333333",
  grey6: "#666666",
  // the lightest grey text that still reads on white and on the page background (4.5:1)
  grey9: "#707070",
};

/**
 * Colours, font sizes, font families and layout sizes read by every styled component.
 * Keys fed to the colour functions hold hex values.
 */
export const theme = {
  // text
  colorTitle: palette.ink,
  colorFontNormal: palette.body,
  colorFontSecondary: palette.grey6,
  colorSubTitle: palette.grey9,
  colorNormal: palette.body,
  colorFontLink: palette.linkBlue,
  colorMenuButton: palette.leaf,
  text: palette.body,
  black: "#111111",
  // muted meta text still reads on white and on the page background (4.5:1)
  slate: "#646E80",
  slateDark: "#4E5969",
  subheading: palette.grey6,
  numInfo: palette.grey9,
  link: palette.linkBlue,
  blue: palette.blue,

  // accents and states
  colorPrimary: palette.leaf,
  colorSecondary: palette.orange,
  colorSecondaryText: palette.orangeText,
  colorCalm: palette.blue,
  colorSuccess: palette.green,
  colorError: palette.red,
  // white toast text reads on it, and on its 5 % darker hover
  success: "#2E7D32",
  // deep enough for the marked words of search results on white
  warning: "#A86400",
  error: "#D32F2F",
  green: palette.leaf,
  greenLight: palette.leafLight,
  danger: "#D32F2F",
  blackLight: "#A6AEBB",
  buttonBackground: "#5F6B7A",
  primary: palette.leaf,
  // the accent as small text on white and light greys
  primaryText: palette.leafDark,
  action: palette.leaf,
  tag: "#EDF5E3",
  colorTag: palette.leafDark,

  // surfaces and lines
  white: "#FFFFFF",
  pageBackground: "#F5F6F8",
  colorBackground: "#F2F3F5",
  colorSectionBackground: "#F7F8FA",
  colorBackgroundSelected: "#EDF5E3",
  colorSplitLine: "#E5E6EB",
  smoke: "#EEF0F3",
  smokeLight: "#F7F8FA",
  smokeDark: "#E3E6EB",
  slateLight: "#DADFE6",
  divider: "#E3E6EB",
  quoteBack: "#F4F6F8",
  sidebarItemBackground: "#EEF0F3",
  lightGrey: "#F4F5F7",
  textSecondary: "#5C6673",
  selected: palette.leaf,

  // fonts and sizes
  fontH1: "18px",
  fontH2: "16px",
  fontNormal: "14px",
  fontSmall: "12px",
  fontFamily:
    '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  monospaceFontFamily: '"SFMono-Regular", Consolas, "Liberation Mono", Menlo, Courier, monospace',
  sidebarWidth: "260px",
  hpadding: "20px",
  vpadding: "20px",

  // readers of the review forms use these spellings
  colorfontNormal: palette.body,
  SubTitle: palette.grey9,

  hiddenToolbarButtons: undefined as { blocks: string[]; marks: string[] } | undefined,
};

export type Theme = typeof theme;

/** The theme keys that hover and focus shades pass through the colour functions. */
export const COLOR_FUNCTION_KEYS = [
  "success",
  "warning",
  "error",
  "danger",
  "greenLight",
  "blackLight",
  "white",
  "slateLight",
  "colorCalm",
  "buttonBackground",
] as const;

/**
 * Wraps rules for windows at least 737 px wide: `${tablet`padding: 20px;`}`.
 * Interpolated functions still receive the component's props.
 */
export function tablet(strings: TemplateStringsArray, ...interpolations: Interpolation<object>[]) {
  return css`
    @media ${TABLET_QUERY} {
      ${css(strings, ...interpolations)}
    }
  `;
}

declare module "styled-components" {
  export interface DefaultTheme extends Theme {}
}
