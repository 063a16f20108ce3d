/*
 * Builds the global style sheet as one string and wraps it in a component that puts it on the page
 * while mounted. Among rules of equal specificity the later one wins, so the joining order lets
 * the base defaults override normalize. Theme values are read from the imported theme once, when
 * the module loads; a different theme given to a ThemeProvider does not change them here.
 */
import { createGlobalStyle } from "styled-components";
import { normalize } from "./normalize";
import { theme } from "./theme";

/**
 * Inserted into a rule that names the form controls beside the body, because browsers give buttons
 * and inputs a font of their own instead of the inherited one.
 */
const FONT_LIST = 'system-ui, sans-serif, "Georgia", "Times New Roman", "Microsoft YaHei", "微软雅黑"';

// Names, titles and pasted addresses come from users: a run without blanks breaks where it
// must instead of pushing the page sideways (inherited by every element).
export const base = `
*,*::before,*::after{box-sizing:border-box}
html,body{width:100%;min-height:100vh;margin:0;padding:0;-webkit-tap-highlight-color:rgba(0,0,0,0);-webkit-tap-highlight-color:transparent}
body,button,input,optgroup,select,textarea{font-family:${FONT_LIST}}
body{font-size:16px;line-height:1.5;color:${theme.text};overflow-wrap:anywhere;-moz-osx-font-smoothing:grayscale;-webkit-font-smoothing:antialiased;text-rendering:optimizeLegibility}
a{color:${theme.blue};text-decoration:none;cursor:pointer}
h1,h2,h3,h4,h5,h6{font-weight:600;line-height:1.25;margin-top:1em;margin-bottom:.5em;color:${theme.text}}
h1{font-size:1.5em}
h2{font-size:1.25em}
h3{font-size:1.125em}
h4{font-size:1em}
h5{font-size:.875em}
h6{font-size:.75em}
p,dl,ol,ul,pre,blockquote{margin-top:1em;margin-bottom:1em}
hr{border:0;height:0;border-top:1px solid rgba(0,0,0,.1)}
.font-family-lantinghei{font-family:"PingFang SC","Lantinghei SC","Microsoft YaHei","HanHei SC","Helvetica Neue","Open Sans","Arial","Hiragino Sans GB","微软雅黑","STHeiti","WenQuanYi Micro Hei","SimSun",sans-serif}
`;

/**
 * Has no closing semicolon: a use in the middle of a rule adds one, a use at the end is closed by
 * the brace.
 */
const noSelect = "user-select:none;-webkit-user-select:none";

/**
 * Classes for components to name in `className`, as `normalH2` is in the totals row; renaming one
 * here silently drops its look there. Clamping to two or three lines needs the `-webkit-box`
 * display, the vertical orientation and the line count together, while the one-line form works by
 * forbidding wraps. The dark hover recolours only an svg directly inside the element and paths
 * directly inside that svg, so paths nested in a group are not matched by it.
 */
export const customClassName = `
.qv-hover:hover{cursor:pointer;${noSelect}}
.qv-hover-card{cursor:pointer;${noSelect};transition:all .3s}
.qv-hover-card:hover{transform:translateY(-1px);box-shadow:1px 1px 5px #000}
.qv-hover-dark{cursor:pointer;${noSelect};transition:all .3s ease}
.qv-hover-dark:hover,.qv-hover-dark:hover>svg,.qv-hover-dark:hover>svg>path{font-weight:600;color:#000;fill:#000}
.qv-ellipsis-1{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.qv-ellipsis-2{overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;line-clamp:2}
.qv-ellipsis-3{overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;line-clamp:3}
.qv-no-select{${noSelect};-webkit-touch-callout:none}
.qv-section-title{font-weight:600;font-size:18px;color:${theme.colorTitle}}
.qv-section-comment{font-weight:400;font-size:14px;color:${theme.colorFontSecondary}}
.qv-link-small{font-weight:400;font-size:12px;cursor:pointer;color:${theme.colorFontLink}}
.qv-link-small:hover{color:${theme.colorMenuButton}}
.qv-menu-link{cursor:pointer;font-weight:600;margin:0;color:${theme.colorMenuButton};font-size:${theme.fontH2}}
.qv-ios-keyboard-fix-wrapper{position:fixed;left:0;bottom:0;width:100%;height:100%;overflow-y:auto;-webkit-overflow-scrolling:touch}
.row-center{display:flex;flex-direction:row;align-items:center;justify-content:center}
.normalH2{font-weight:600;margin:0;color:${theme.colorTitle};font-size:${theme.fontH2}}
.normalSubTitle{font-weight:400;margin:0;color:${theme.colorSubTitle};font-size:${theme.fontH2}}
.normalError{font-weight:400;margin:0;color:${theme.colorError};font-size:${theme.fontNormal}}
.normalBold{font-weight:600;margin:0;color:${theme.colorFontNormal};font-size:${theme.fontNormal}}
.normalText{font-weight:400;margin:0;color:${theme.colorFontNormal};font-size:${theme.fontNormal}}
.secondaryText{font-weight:400;margin:0;color:${theme.colorFontSecondary};font-size:${theme.fontNormal}}
.normalSmall{font-weight:400;margin:0;color:${theme.colorFontNormal};font-size:${theme.fontSmall}}
`;

/** The page-wide sheet: normalize 7.0.0, then the base defaults, then the shared classes. */
export const globalCss = normalize + base + customClassName;

/** Drawn first in the root tree. */
export const GlobalStyles = createGlobalStyle`${globalCss}`;
/**
 * A second name for the same component, so only one of the two needs to be rendered.
 */
export const globals = GlobalStyles;
