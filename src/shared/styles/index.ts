export { theme, tablet, TABLET_QUERY, TABLET_MIN_WIDTH, COLOR_FUNCTION_KEYS } from "./theme";
export type { Theme } from "./theme";
export { GlobalStyles, globals, globalCss, base, customClassName } from "./globals";
export { darken, lighten, rgba, transparentize, parseColor } from "./color";
export { animations, fadeIn, fadeAndScaleIn, pulsate } from "./animations";
