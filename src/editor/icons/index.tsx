// The icons the editor draws; the kit's icon set re-exports them, so each drawing exists once.
import { makeIcon } from "./Icon";
import { FO, L, O, R } from "./shapes";

/** A page with a folded corner, shared with the kit's file icons. */
export const PAGE = "M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z";
/**
 * Starts with its own absolute M, so it can be appended to PAGE as a second subpath of the same
 * path string.
 */
export const FOLD = "M14 3v5h5";
/**
 * The lowest point is y 18, which a 2-unit stroke extends to 19; that clears the highlighter bar
 * starting at 19.5.
 */
const PEN = "M15 3.5l4 4-8 8H7v-4zM7 15.5l-2.5 2.5H8";

export const PlusIcon = makeIcon("PlusIcon", <>{R(3, 3, 18, 18, 3)}{L("M12 8v8M8 12h8")}</>);
export const NextIcon = makeIcon("NextIcon", L("M9 6l6 6-6 6"));
export const OpenIcon = makeIcon("OpenIcon", L("M14 4h6v6M20 4l-9 9M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4"));
export { CloseIcon } from "./basic";
export const AlignCenterIcon = makeIcon("AlignCenterIcon", L("M4 6h16M7 12h10M5 18h14"));
export const AlignLeftIcon = makeIcon("AlignLeftIcon", L("M4 6h16M4 12h10M4 18h14"));
export const AlignRightIcon = makeIcon("AlignRightIcon", L("M4 6h16M10 12h10M6 18h14"));
export const BoldIcon = makeIcon("BoldIcon", L("M7 5h6a3.5 3.5 0 0 1 0 7H7zM7 12h7a3.5 3.5 0 0 1 0 7H7z", 2.5));
export const BlockQuoteIcon = makeIcon("BlockQuoteIcon", <>{L("M4.5 5v14", 3)}{L("M10 8h10M10 12h10M10 16h6")}</>);
/**
 * The bullets need the filled helper: the mask group sets fill to none, so a plain circle would
 * come out as a ring.
 */
export const BulletedListIcon = makeIcon(
  "BulletedListIcon",
  <>{FO(4.5, 6, 1.5)}{FO(4.5, 12, 1.5)}{FO(4.5, 18, 1.5)}{L("M9 6h11M9 12h11M9 18h11")}</>,
);
/**
 * The numerals use a 1.5 stroke instead of the inherited 2, which keeps their small curves open.
 */
export const OrderedListIcon = makeIcon(
  "OrderedListIcon",
  <>{L("M10 6h10M10 12h10M10 18h10")}{L("M4 4.5h1.2V9M4 9h2.4M3.8 14.4a1.2 1.2 0 0 1 2.3.5c0 .9-2.3 1.7-2.3 3.6h2.5", 1.5)}</>,
);
export const TodoListIcon = makeIcon(
  "TodoListIcon",
  <>{R(3, 4, 6, 6, 1.5)}{L("M4.6 7l1.1 1.1 1.9-2.1", 1.5)}{R(3, 14, 6, 6, 1.5)}{L("M12.5 7h8.5M12.5 17h8.5")}</>,
);
export const HorizontalRuleIcon = makeIcon("HorizontalRuleIcon", <>{L("M3 12h18")}{L("M7 7h10M7 17h10", 1)}</>);
export const TableIcon = makeIcon("TableIcon", <>{R(3, 4, 18, 16)}{L("M3 10h18M3 15h18M10 4v16")}</>);
/**
 * The four insert icons share one layout: an 8-unit-deep block and a 6-unit plus on the side where
 * the new part goes, 3 units apart. Here the plus spans y 3 to 9 and the block starts at 12.
 */
export const InsertAboveIcon = makeIcon("InsertAboveIcon", <>{R(4, 12, 16, 8, 1.5)}{L("M12 3v6M9 6h6")}</>);
export const InsertBelowIcon = makeIcon("InsertBelowIcon", <>{R(4, 4, 16, 8, 1.5)}{L("M12 15v6M9 18h6")}</>);
export const InsertLeftIcon = makeIcon("InsertLeftIcon", <>{R(12, 4, 8, 16, 1.5)}{L("M3 12h6M6 9v6")}</>);
export const InsertRightIcon = makeIcon("InsertRightIcon", <>{R(4, 4, 8, 16, 1.5)}{L("M15 12h6M18 9v6")}</>);
export const ImageIcon = makeIcon("ImageIcon", <>{R(3, 3, 18, 18)}{O(9, 9, 2)}{L("M21 15l-5-5L5 21")}</>);
export const FileIcon = makeIcon("FileIcon", L(PAGE + FOLD));
/**
 * The second subpath is the first turned half a circle about (12, 12): the start (10, 13.5)
 * becomes (14, 10.5). Change both together or the links stop matching.
 */
export const LinkIcon = makeIcon(
  "LinkIcon",
  L("M10 13.5a4.5 4.5 0 0 0 6.4.4l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.5 1.5M14 10.5a4.5 4.5 0 0 0-6.4-.4l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.5-1.5"),
);
/**
 * The bar is passed as the fixed shape, outside the mask, so it keeps its own colour while the pen
 * takes the svg's fill. Its colour is an inline style because a container's ordinary fill rule
 * would override a fill attribute.
 */
const highlighter = (name: string, bar: string) =>
  makeIcon(name, L(PEN), <rect x="3" y="19.5" width="18" height="3" rx="1" style={{ fill: bar }} />);
export const RedLightenIcon = highlighter("RedLightenIcon", "#FF2A1A");
export const YellowLightenIcon = highlighter("YellowLightenIcon", "#FBCE5B");
export const GreenLightenIcon = highlighter("GreenLightenIcon", "#9BE366");
export const TrashIcon = makeIcon(
  "TrashIcon",
  L("M3 6h18M8 6V4a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2M5.5 6l1 14a1.5 1.5 0 0 0 1.5 1h8a1.5 1.5 0 0 0 1.5-1l1-14M10 11v6M14 11v6"),
);
