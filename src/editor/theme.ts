/** Palettes of the editor, laid over the app theme inside the editor. */

const colors = {
  almostBlack: "#181A1B",
  lightBlack: "#2F3336",
  almostWhite: "#E6E6E6",
  white: "#FFFFFF",
  white10: "rgba(255, 255, 255, 0.1)",
  black: "#000000",
  black10: "rgba(0, 0, 0, 0.1)",
  primary: "#1AB6FF",
  greyLight: "#F4F7FA",
  grey: "#E8EBED",
  greyMid: "#9BA6B2",
  greyDark: "#DAE1E9",
};

/**
 * Both palettes spread this first, so a key they set again wins over the one here. The raw colors
 * come along too, which lets a theme object answer to names such as `almostBlack`.
 */
export const base = {
  ...colors,
  fontWeight: 400,
  link: colors.primary,
  placeholder: "#B1BECC",
  textSecondary: "#4E5C6E",
  selected: colors.primary,
};

/**
 * Its keys define `EditorTheme`, so a key added here becomes part of that type.
 */
export const light = {
  ...base,
  background: colors.white,
  text: colors.almostBlack,
  codeBackground: colors.greyLight,
  codeBorder: colors.grey,
  toolbarBackground: colors.lightBlack,
  toolbarInput: colors.white10,
  toolbarItem: colors.white,
  blockToolbarBackground: colors.white,
  blockToolbarTrigger: colors.greyMid,
  blockToolbarTriggerIcon: colors.white,
  blockToolbarItem: colors.almostBlack,
  tableDivider: colors.grey,
  tableSelected: colors.primary,
  tableSelectedBackground: "#E5F7FF",
  horizontalRule: colors.grey,
  imageErrorBackground: colors.greyLight,
};

/**
 * Carries the same keys as `light`, but no annotation enforces that here; a missing one shows up
 * only where the object is used as an `EditorTheme`.
 */
export const dark = {
  ...base,
  background: colors.almostBlack,
  text: colors.almostWhite,
  codeBackground: colors.lightBlack,
  codeBorder: colors.lightBlack,
  toolbarBackground: colors.white,
  toolbarInput: colors.black10,
  toolbarItem: colors.lightBlack,
  blockToolbarBackground: colors.white,
  blockToolbarTrigger: colors.almostWhite,
  blockToolbarTriggerIcon: colors.almostBlack,
  blockToolbarItem: colors.lightBlack,
  tableDivider: colors.lightBlack,
  tableSelected: colors.primary,
  tableSelectedBackground: "#002333",
  horizontalRule: colors.lightBlack,
  imageErrorBackground: "rgba(0, 0, 0, 0.5)",
};

/**
 * Without `as const` the values widen to string and number, so `dark` fits the type despite its
 * different colors.
 */
export type EditorTheme = typeof light;

export default light;
