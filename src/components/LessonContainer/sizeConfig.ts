/*
 * Picks the lesson cover's width and height once, at module load.
 */
import { sysTools } from "~/utils/sysTools";

export const vwidth = sysTools.isPhone ? "calc(50vw - 30px)" : "300px";
export const vheight = sysTools.isPhone ? "calc(( 50vw - 30px ) * 0.562)" : "168px";
