/*
 * Builds icon components once, when the module loads, and passes on others already drawn for the
 * editor. Path strings go through small drawing helpers, and the resulting elements go to makeIcon
 * along with a name equal to the export's. Outlines shared by several icons are constants joined
 * by plain string concatenation; those written out here begin with an absolute M, so they need no
 * separator and do not depend on where the previous piece ended. Coordinates assume the 24-unit
 * box, with y growing downwards. Icons with fixed colours pass null as the second argument and a
 * coloured group as the third.
 */
import { makeIcon } from "~/editor/icons/Icon";
import { F, FO, FR, FS, K, KF, KO, L, O, R, gearPath, spinnerDots, starPath } from "~/editor/icons/shapes";
import { FOLD, PAGE } from "~/editor/icons";

export {
  AlignCenterIcon,
  AlignLeftIcon,
  AlignRightIcon,
  BlockQuoteIcon,
  BoldIcon,
  BulletedListIcon,
  CloseIcon,
  FileIcon,
  GreenLightenIcon,
  HorizontalRuleIcon,
  ImageIcon,
  InsertAboveIcon,
  InsertBelowIcon,
  InsertLeftIcon,
  InsertRightIcon,
  LinkIcon,
  NextIcon,
  OpenIcon,
  OrderedListIcon,
  PlusIcon,
  RedLightenIcon,
  TableIcon,
  TodoListIcon,
  TrashIcon,
  YellowLightenIcon,
} from "~/editor/icons";

/**
 * Closed outline from x 3 to 21 and y 5 to 20, with the tab on the top left. The final z moves the
 * pen back to (3, 7), so added details must start with an absolute M. A change here shows in four
 * icons.
 */
const FOLDER = "M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z";
/**
 * Left open at the top: it starts at (4, 15), runs along y 21 and ends at (20, 15), leaving room
 * for the arrow of UploadIcon or DownloadIcon to come down between its sides.
 */
const TRAY = "M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4";
const BUBBLE = "M21 11.5a8.5 8.5 0 0 1-12.3 7.6L3 20.5l1.4-5A8.5 8.5 0 1 1 21 11.5z";
/**
 * The body ends at y 17 and only the tail at the lower left reaches (3, 21), so marks placed
 * inside have to stay above 17.
 */
const REVIEW_BUBBLE = "M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2z";
/**
 * Computed once and shared, so StarIcon and StarFillIcon keep the same outline.
 */
const STAR = starPath(12, 12.6, 10, 4.3);
/**
 * Slopes from (3, 11) up to (12, 3) and down to (21, 11). At x 5 and x 19 the roof line is at
 * about y 9.2, which is why both houses start their walls at 9.5, just under it.
 */
const HOUSE_ROOF = "M3 11l9-8 9 8";
/**
 * The bottom edge rises from (18, 21) to a notch at (12, 17) and falls again to (6, 21). SaveIcon
 * and SaveIcon2 share the shape and differ in the helper that draws it.
 */
const BOOKMARK = "M18 21l-6-4-6 4V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2z";
/**
 * The letter takes x 4 to 12 with its crossbar at y 12. The four heading icons append their digit
 * from x 15.5 or further right, so the two stay apart.
 */
const HEAD_H = "M4 6v12M12 6v12M4 12h8";
/**
 * An arc command takes seven numbers, so the fourteen after "H7a" are two arcs in a row: (7, 17)
 * to (5, 19.5), then on to (7, 21.5). Dropping a number there would spoil everything after it.
 */
const BOOK = "M5 19.5V5a2 2 0 0 1 2-2h12v14H7a2 2 0 0 0-2 2.5 2 2 0 0 0 2 2h12v-4.5";
/**
 * The top edge is left open between x 8 and x 16. TaskOutlinedIcon and
 * QuestionnaireAssignmentsIcon draw the clip in that gap as a separate shape, so moving either end
 * means moving the clip in both.
 */
const CLIP = "M8 4H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2";

/* Adding, creating, importing and exchanging files */
export const AddIcon = makeIcon("AddIcon", L("M12 5v14M5 12h14"));
/**
 * The inline style on the group overrides any colour inherited from the svg, so this icon stays
 * blue whatever color is passed. Without fill none the circle would inherit the svg's fill and
 * become a solid disc.
 */
export const AddWithCircle = makeIcon(
  "AddWithCircle",
  null,
  <g style={{ fill: "none", stroke: "#0084FF" }} strokeLinecap="round">
    <circle cx="12" cy="12" r="8" strokeWidth={1.2} />
    <path d="M12 9v6M9 12h6" strokeWidth={1.4} />
  </g>,
);
/**
 * The plus is centred on (12, 14), below the middle of the box, to sit on the page under its
 * folded corner.
 */
export const NewDocumentIcon = makeIcon("NewDocumentIcon", L(`${PAGE}${FOLD}M12 11v6M9 14h6`));
export const NewResourceIcon = makeIcon("NewResourceIcon", L(`${FOLDER}M12 10v6M9 13h6`));
export const TaskAdd = makeIcon("TaskAdd", <>{O(9, 8, 4)}{L("M2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6")}</>);
export const ImportIcon = makeIcon("ImportIcon", L("M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5M3 12h12M10 7l5 5-5 5"));
/**
 * The arrow is DownloadIcon's mirrored about y 10: the shaft runs between 4 and 16 in both, and
 * the head's outer ends are at 9 here and at 11 there. Both heads meet the end of the shaft
 * exactly.
 */
export const UploadIcon = makeIcon("UploadIcon", L(`M12 16V4M7 9l5-5 5 5${TRAY}`));
export const UploadIcon2 = makeIcon(
  "UploadIcon2",
  L("M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 17.8 9 4.5 4.5 0 0 1 17.5 18M12 12v9M9 15l3-3 3 3"),
);
export const DownloadIcon = makeIcon("DownloadIcon", L(`M12 4v12M7 11l5 5 5-5${TRAY}`));

/* Arrows, navigation, menus and closing */
export const ArrowDownIcon = makeIcon("ArrowDownIcon", F("M9.5 3h5v9.5H19L12 21l-7-8.5h4.5z"));
export { ArrowLeftIcon } from "~/editor/icons/basic";
/**
 * Two solid triangles with bases at y 10.5 and 13.5, leaving a gap of 3 units around the middle.
 * The black is set on the group, so a color prop does not change it.
 */
export const ArrowTopBottom = makeIcon(
  "ArrowTopBottom",
  null,
  <g style={{ fill: "#000000" }}>
    <path d="M12 4l5 6.5H7z" />
    <path d="M12 20l-5-6.5h10z" />
  </g>,
);
export const BackIcon = makeIcon("BackIcon", L("M15 4.5L7.5 12l7.5 7.5", 3));
export const GoToIcon = makeIcon("GoToIcon", L("M5 12h14M13 6l6 6-6 6"));
/**
 * The same triangle as ExpandedIcon turned a quarter: 9 units along the base and 4.5 deep,
 * pointing right here and down there. Keeping the sizes equal stops a toggle from seeming to
 * change size.
 */
export const CollapsedIcon = makeIcon("CollapsedIcon", FS("M10 7.5l4.5 4.5-4.5 4.5z", 1.5));
export const ExpandedIcon = makeIcon("ExpandedIcon", FS("M7.5 10l4.5 4.5 4.5-4.5z", 1.5));
/**
 * Mirrors MoveDownIcon about y 12: the tip is at 5 here and at 19 there.
 */
export const MoveUpIcon = makeIcon("MoveUpIcon", L("M12 20V5M6 11l6-6 6 6"));
export const MoveDownIcon = makeIcon("MoveDownIcon", L("M12 4v15M6 13l6 6 6-6"));
/**
 * The chevron is NextPhotoIcon's mirrored about x 12, so 13.5 and 9.5 here become 10.5 and 14.5
 * there.
 */
export const PrevPhotoIcon = makeIcon("PrevPhotoIcon", <>{O(12, 12, 10)}{L("M13.5 8l-4 4 4 4")}</>);
export const NextPhotoIcon = makeIcon("NextPhotoIcon", <>{O(12, 12, 10)}{L("M10.5 8l4 4-4 4")}</>);
export const MenuIcon = makeIcon("MenuIcon", L("M4 6h16M4 12h16M4 18h16"));
export const MoreIcon = makeIcon("MoreIcon", <>{FO(5, 12, 1.8)}{FO(12, 12, 1.8)}{FO(19, 12, 1.8)}</>);
export const CloseIcon2 = makeIcon("CloseIcon2", <>{O(12, 12, 10)}{L("M9 9l6 6M15 9l-6 6")}</>);
export const RemoveIcon = makeIcon("RemoveIcon", <>{O(12, 12, 10)}{L("M8 12h8")}</>);

/* Text editing and document structure */
export const ItalicIcon = makeIcon("ItalicIcon", L("M10 5h8M6 19h8M14 5l-4 14"));
export const StrikethroughIcon = makeIcon(
  "StrikethroughIcon",
  L("M4 12h16M16 7.5C15.4 5.9 13.9 5 12 5c-2.4 0-4 1.3-4 3.2 0 1.3.8 2.2 2.3 2.8M8 16.5c.6 1.6 2.1 2.5 4 2.5 2.4 0 4-1.3 4-3.2 0-.6-.2-1.2-.6-1.7"),
);
export const CodeIcon = makeIcon("CodeIcon", L("M8 7l-5 5 5 5M16 7l5 5-5 5"));
export const Heading1Icon = makeIcon("Heading1Icon", L(`${HEAD_H}M16.5 10.5l2.5-2V18`));
export const Heading2Icon = makeIcon("Heading2Icon", L(`${HEAD_H}M16 10.5a2.2 2.2 0 0 1 4.3.6c0 1.8-4.3 3.6-4.3 6.9h4.5`));
export const Heading3Icon = makeIcon("Heading3Icon", L(`${HEAD_H}M16 9h4l-2.2 3a2.8 2.8 0 1 1-1.8 4.9`));
export const Heading4Icon = makeIcon("Heading4Icon", L(`${HEAD_H}M19.5 18V8.5L15.5 15h5.5`));
export const HashtagIcon = makeIcon("HashtagIcon", L("M4 9h16M4 15h16M10 3L8 21M16 3l-2 18"));
export const SpaceBarIcon = makeIcon("SpaceBarIcon", L("M4 9v5a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V9"));
/**
 * The keys are segments 0.01 units long, far too short to see as lines; what shows is the width of
 * the stroke and its caps. With butt caps they would all but vanish. OtherFileIcon, FeedbackIcon
 * and DialogIcon draw their dots the same way.
 */
export const KeyboardIcon = makeIcon(
  "KeyboardIcon",
  <>{R(2, 6, 20, 12)}{L("M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10")}</>,
);
/* File types */
export const DocumentIcon = makeIcon("DocumentIcon", L(`${PAGE}${FOLD}M9 13h6M9 17h6`));
export const DocxIcon = makeIcon("DocxIcon", L(`${PAGE}${FOLD}M8 12l1.5 6 2.5-4.5 2.5 4.5 1.5-6`));
export const PdfIcon = makeIcon("PdfIcon", L(`${PAGE}${FOLD}M9.5 18v-6h2a2 2 0 0 1 0 4h-2`));
/**
 * The chart is three quarters of a disc around (11.3, 15.7) with radius 4.2, its upper right
 * quarter cut out. The first arc flag, 1, asks for the long way round; with 0 only a short quarter
 * arc would be drawn.
 */
export const PptxIcon = makeIcon("PptxIcon", <>{L(PAGE + FOLD)}{F("M11.3 11.5v4.2h4.2a4.2 4.2 0 1 1-4.2-4.2z")}</>);
export const XlsxIcon = makeIcon("XlsxIcon", L(`${PAGE}${FOLD}M9 12l6 6M15 12l-6 6`));
export const Mp3Icon = makeIcon("Mp3Icon", <>{L(`${PAGE}${FOLD}M11 17.5V12l4-1`)}{O(9.5, 17.5, 1.5)}</>);
export const Mp4Icon = makeIcon("Mp4Icon", <>{L(PAGE + FOLD)}{FS("M10 12v6l4.5-3z", 1.5)}</>);
export const OtherFileIcon = makeIcon("OtherFileIcon", L(`${PAGE}${FOLD}M9 15h.01M12 15h.01M15 15h.01`));
export const EmptyIcon = makeIcon(
  "EmptyIcon",
  <>{L("M2.5 13l3.2-7.5a1 1 0 0 1 .9-.5h10.8a1 1 0 0 1 .9.5l3.2 7.5v5a2 2 0 0 1-2 2H4.5a2 2 0 0 1-2-2zM2.5 13H8l1.5 2.5h5L16 13h5.5", 1.5)}</>,
);

/* Collections and folders */
export const CollectionIcon = makeIcon("CollectionIcon", L(`${BOOK}M9 7h6`));
export const PrivateCollectionIcon = makeIcon(
  "PrivateCollectionIcon",
  <>{L(BOOK)}{O(12, 8, 2)}{L("M8.8 13.5a3.2 3.2 0 0 1 6.4 0", 1.8)}</>,
);
export const DirCloseIcon = makeIcon("DirCloseIcon", L(FOLDER));
/**
 * Has its own outline instead of FOLDER because the front flap leans: the back stops at (18.5, 10)
 * and the flap starts again from the lower left corner at (4, 19.5).
 */
export const DirOpenIcon = makeIcon(
  "DirOpenIcon",
  L("M4 19.5a1.5 1.5 0 0 1-1.5-1.5V6.5A1.5 1.5 0 0 1 4 5h4.5l2 2H17a1.5 1.5 0 0 1 1.5 1.5V10M4 19.5l3-8h14.5l-3 8z"),
);
export const DirResource = makeIcon("DirResource", L(`${FOLDER}M7.5 12.5h9M7.5 16h5`));
export const FolderSharedIcon = makeIcon(
  "FolderSharedIcon",
  <>{L(FOLDER)}{O(12, 11.5, 1.8, 1.6)}{L("M8.8 17.5a3.2 3.2 0 0 1 6.4 0", 1.6)}</>,
);

/* Video and playing */
export const PlayIcon = makeIcon("PlayIcon", L("M7 4.5v15L19 12z"));
export const PauseIcon = makeIcon("PauseIcon", <>{R(6, 4.5, 4, 15, 1)}{R(14, 4.5, 4, 15, 1)}</>);
export const PlayerButton = makeIcon("PlayerButton", <>{O(12, 12, 10)}{L("M10 8.5v7l5.5-3.5z")}</>);
export const PlayerIcon = makeIcon("PlayerIcon", <>{FO(12, 12, 11)}{KF("M9.8 7.6v8.8l7-4.4z")}</>);
/**
 * Two triangles over x 3 to 11 and 12 to 20. FastRewindIcon is the mirror image about x 12,
 * covering 21 to 13 and 12 to 4, so the two look balanced on either side of a play button.
 */
export const FastForwardIcon = makeIcon("FastForwardIcon", L("M3 6.5v11l8-5.5zM12 6.5v11l8-5.5z"));
export const FastRewindIcon = makeIcon("FastRewindIcon", L("M21 6.5v11l-8-5.5zM12 6.5v11l-8-5.5z"));
export const VideoIcon = makeIcon("VideoIcon", <>{FR(2, 6, 14, 12, 2.5)}{FS("M17.5 10.2l4.5-3v9.6l-4.5-3z", 1.5)}</>);
export const VideoOutlinedIcon = makeIcon("VideoOutlinedIcon", <>{R(2, 6, 14, 12, 2.5)}{L("M16 10.5l6-3.5v10l-6-3.5")}</>);
export const VideoClipIcon = makeIcon(
  "VideoClipIcon",
  <>{R(3, 3, 18, 18)}{L("M7.5 3v18M16.5 3v18M3 7.5h4.5M3 12h18M3 16.5h4.5M16.5 7.5H21M16.5 16.5H21")}</>,
);
export const VideoCutIcon = makeIcon("VideoCutIcon", <>{O(6, 6, 3)}{O(6, 18, 3)}{L("M8.2 8.2L20 20M8.2 15.8L20 4")}</>);
export const PcIcon = makeIcon("PcIcon", <>{R(2, 4, 20, 13)}{L("M8 21h8M12 17v4")}</>);

/* People, teams and places */
export const UserIcon = makeIcon("UserIcon", <>{O(12, 8, 4)}{L("M4 21a8 8 0 0 1 16 0")}</>);
export const ProfileIcon = makeIcon(
  "ProfileIcon",
  <>{R(3, 4, 18, 16)}{O(9, 10, 2)}{L("M6 16.5a3 3 0 0 1 6 0M15 10h3M15 14h3")}</>,
);
export const TeacherIcon = makeIcon(
  "TeacherIcon",
  <>{R(10, 3, 11, 9, 1.5)}{O(6, 8, 2.5)}{L("M2.5 21v-3a3.5 3.5 0 0 1 3.5-3.5h2.5L13 10")}</>,
);
/**
 * The shoulders are an exact half circle: radius 7 over a chord of 14, from (2, 21) to (16, 21)
 * with the top at y 14. The second person is only a right-hand edge, made of open arcs that reuse
 * radii 4 and 7, so it seems to stand behind the first.
 */
export const TeamIcon = makeIcon(
  "TeamIcon",
  <>{O(9, 8, 4)}{L("M2 21a7 7 0 0 1 14 0M16 4.2a4 4 0 0 1 0 7.6M22 21a7 7 0 0 0-4-6.3")}</>,
);
export const TeamIcon2 = makeIcon(
  "TeamIcon2",
  L("M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v16M16 9h3a2 2 0 0 1 2 2v10M2 21h20M8 7h4M8 11h4M8 15h4"),
);
export const TeamMemberIcon = makeIcon("TeamMemberIcon", <>{O(9, 8, 4)}{L("M2 21a7 7 0 0 1 14 0M17.5 8h4.5M17.5 12h4.5")}</>);
export const TeamUserIcon = makeIcon(
  "TeamUserIcon",
  <>{O(12, 7, 3)}{O(5, 9.5, 2)}{O(19, 9.5, 2)}{L("M6.5 20a5.5 5.5 0 0 1 11 0M1.5 18a3.5 3.5 0 0 1 4.5-3.4M22.5 18a3.5 3.5 0 0 0-4.5-3.4")}</>,
);
export const GroupIcon = makeIcon("GroupIcon", <>{O(12, 12, 10)}{O(12, 10, 3)}{L("M6.5 18.5a6 6 0 0 1 11 0")}</>);
export const GroupChangeIcon = makeIcon("GroupChangeIcon", L("M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"));
export const ReviewAvatarIcon = makeIcon(
  "ReviewAvatarIcon",
  <>{O(10, 8, 4)}{L("M3 21a7 7 0 0 1 10.5-6M15.5 18l2 2 4-4.5")}</>,
);
export const SchoolIcon = makeIcon("SchoolIcon", L("M2 21h20M4.5 21V11L12 7l7.5 4v10M12 7V3h4M10 21v-5h4v5"));
export const HouseIcon = makeIcon("HouseIcon", L(`${HOUSE_ROOF}M5 9.5V21h14V9.5M16 5V3h2v3.5M10 12h4`));
/**
 * A single outline in which the doorway is a notch from x 10 to 14 and up to y 15, so filling the
 * shape leaves the door open without a second piece. HomeOutlinedIcon has its doorway at the same
 * coordinates.
 */
export const HomeIcon = makeIcon("HomeIcon", FS("M12 3l9 8h-2.5v10h-4.5v-6h-4v6H5.5V11H3z", 1.5));
export const HomeOutlinedIcon = makeIcon(
  "HomeOutlinedIcon",
  L(`${HOUSE_ROOF}M5 9.5V20a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9.5`),
);

/* Activities, tasks and reviews */
export const TaskIcon = makeIcon(
  "TaskIcon",
  <>{FS("M6 4h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z")}{K("M7 6.5h10", 1.5)}{FR(8, 1.5, 8, 4, 1)}{K("M8 13.5l3 3 5-6")}</>,
);
export const TaskOutlinedIcon = makeIcon("TaskOutlinedIcon", <>{L(CLIP)}{R(8, 2, 8, 4, 1)}{L("M8 13.5l3 3 5-6")}</>);
export const TaskCopy = makeIcon("TaskCopy", <>{R(8, 8, 13, 13)}{L("M4 16a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1")}</>);
export const TaskDeleteIcon = makeIcon("TaskDeleteIcon", L("M4 7h16M10 3.5h4M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13"));
export const TaskEditIcon = makeIcon("TaskEditIcon", L("M12 20h9M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z"));
/**
 * Each line has a 4-unit gap for its knob. On the top row the line stops at 13 and resumes at 17,
 * and the knob is centred on 15; the other gaps centre on 9 and 17. Moving a knob means moving the
 * gap with it.
 */
export const TaskManageIcon = makeIcon(
  "TaskManageIcon",
  <>{L("M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1")}{O(15, 6, 2)}{O(9, 12, 2)}{O(17, 18, 2)}</>,
);
export const FinishedIcon = makeIcon("FinishedIcon", L("M5 12.5l4.5 4.5L19 7.5"));
export const QuesFinishedIcon = makeIcon(
  "QuesFinishedIcon",
  <>{L("M14 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v6M8 8h5M8 12h3", 1.5)}{O(17.5, 17, 4.5, 1.5)}{L("M15.5 17l1.5 1.5 2.5-3", 1.5)}</>,
);
export const QuestionnaireAssignmentsIcon = makeIcon(
  "QuestionnaireAssignmentsIcon",
  <>{L(CLIP)}{R(8, 2, 8, 4, 1)}{L("M8 11h8M8 15h5")}</>,
);
export const ClassEvaluationIcon = makeIcon(
  "ClassEvaluationIcon",
  <>{L("M2 4h20M4 4v11h16V4M12 15v3M8 21l4-3 4 3")}{FS(starPath(12, 9.6, 3.6, 1.6), 1)}</>,
);
export const OnlineSeminarIcon = makeIcon(
  "OnlineSeminarIcon",
  <>{R(2, 3, 20, 14)}{L("M8 21h8M12 17v4")}{L("M8 7.5h8v4h-4.5L9.5 13.5v-2H8z", 1.5)}</>,
);
export const TrainIcon = makeIcon("TrainIcon", L("M2 3h20M4 3v10a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V3M8 21l4-7 4 7M8 9l3-2 2 2 3-3"));
/**
 * SVG paints siblings in order, so the pencil has to come after the bubble or the bubble would lie
 * over it. The path data matches RateReviewOutlinedIcon, and a change to the pencil belongs in
 * both.
 */
export const RateReviewIcon = makeIcon(
  "RateReviewIcon",
  <>{FS(REVIEW_BUBBLE)}{K("M7 13.5l.6-2.6 4.6-4.6 2 2-4.6 4.6zM13 13.5h4", 1.6)}</>,
);
export const RateReviewOutlinedIcon = makeIcon(
  "RateReviewOutlinedIcon",
  <>{L(REVIEW_BUBBLE)}{L("M7 13.5l.6-2.6 4.6-4.6 2 2-4.6 4.6zM13 13.5h4", 1.6)}</>,
);
/**
 * The second arrow is the first turned half way round (12, 12): (3.5, 11) becomes (20.5, 13), and
 * the corner at (21, 9) becomes (3, 15). Edit one and the other needs the same change with each
 * coordinate taken from 24.
 */
export const ReviewChangeIcon = makeIcon(
  "ReviewChangeIcon",
  L("M3.5 11a8.5 8.5 0 0 1 14.8-4.7L21 9M21 3.5V9h-5.5M20.5 13a8.5 8.5 0 0 1-14.8 4.7L3 15M3 20.5V15h5.5"),
);
export const ReviewFinishedIcon = makeIcon("ReviewFinishedIcon", <>{O(12, 12, 9.5)}{L("M8 12.5l3 3 5-6")}</>);
export const ReviewPenddingIcon = makeIcon("ReviewPenddingIcon", <>{O(12, 12, 9.5)}{L("M12 7v5l3.5 2")}</>);
export const CourseResIcon = makeIcon("CourseResIcon", L("M22 9L12 4 2 9l10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6"));
export const DataIcon = makeIcon("DataIcon", L("M4 20h16M7 16v-5M12 16V5M17 16v-8"));

/* Discussion, feedback and favourites */
export const DialogIcon = makeIcon("DialogIcon", <>{L(BUBBLE)}{L("M8 11.5h.01M12 11.5h.01M16 11.5h.01", 2.5)}</>);
/**
 * The three dots have the same centres as in DialogIcon, x 8, 12 and 16 at y 11.5, and come after
 * the bubble so that they are painted over it.
 */
export const DialogFillIcon = makeIcon(
  "DialogFillIcon",
  <>{FS(BUBBLE)}{KO(8, 11.5, 1.3)}{KO(12, 11.5, 1.3)}{KO(16, 11.5, 1.3)}</>,
);
export const DiscussIcon = makeIcon(
  "DiscussIcon",
  L("M14 9a2 2 0 0 1-2 2H6l-3 3V4a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2zM18 9h1a2 2 0 0 1 2 2v10l-3-3h-6a2 2 0 0 1-2-2v-1"),
);
export const FeedbackIcon = makeIcon("FeedbackIcon", L(`${REVIEW_BUBBLE}M12 7v4M12 14h.01`));
export const LikeIcon = makeIcon(
  "LikeIcon",
  L("M7 10v11M15 5.9L14 10h5.8a2 2 0 0 1 1.9 2.6l-2.3 7A2 2 0 0 1 17.5 21H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h3l3.5-7A3 3 0 0 1 15 5.9z"),
);
export const PraiseIcon = makeIcon(
  "PraiseIcon",
  L("M12 20.5l-7.4-7.3A4.8 4.8 0 0 1 12 7a4.8 4.8 0 0 1 7.4 6.2z"),
);
export const ViewIcon = makeIcon("ViewIcon", <>{L("M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z")}{O(12, 12, 3)}</>);
export const StarIcon = makeIcon("StarIcon", L(STAR));
export const StarFillIcon = makeIcon("StarFillIcon", FS(STAR, 2.5));
export const StarredIcon = makeIcon("StarredIcon", <>{O(12, 12, 10)}{FS(starPath(12, 12.4, 5.6, 2.4), 1.4)}</>);
export const SaveIcon = makeIcon("SaveIcon", L(BOOKMARK));
export const SaveIcon2 = makeIcon("SaveIcon2", FS(BOOKMARK));
export const PinIcon = makeIcon("PinIcon", L("M12 16.5V22M9 3h6M10 3v6.5L6 13.5v3h12v-3l-4-4V3"));
/**
 * The lines stop where they touch the circles instead of running to the centres. From (6, 12) to
 * the line end (8.6, 13.5) is 2.6 across and 1.5 down, a distance of about 3, which is the radius.
 */
export const RetweetIcon = makeIcon(
  "RetweetIcon",
  <>{O(18, 5, 3)}{O(6, 12, 3)}{O(18, 19, 3)}{L("M8.6 13.5l6.8 4M15.4 6.5l-6.8 4")}</>,
);
export const EmailIcon = makeIcon("EmailIcon", <>{R(2, 4, 20, 16)}{L("M22 6.5l-10 7-10-7")}</>);
export const FocusIcon = makeIcon(
  "FocusIcon",
  <>{O(12, 12, 3)}{L("M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3")}</>,
);

/* Resources, reading and co-building */
export const ResourceCircle = makeIcon("ResourceCircle", <>{O(12, 12, 9.5)}{FO(12, 12, 4.5)}</>);
/**
 * The diamond's left corner is at y 7.5, and the two open edges below it start at 12 and 16.5, so
 * the layers are evenly spaced by 4.5.
 */
export const ResourceGradeIcon = makeIcon("ResourceGradeIcon", L("M12 2.5l10 5-10 5-10-5zM2 12l10 5 10-5M2 16.5l10 5 10-5"));
export const ResourceSearchIcon = makeIcon(
  "ResourceSearchIcon",
  <>{L("M11 21H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h7l5 5v3M14 3v5h5")}{O(16, 16, 3)}{L("M18.3 18.3L21 21")}</>,
);
export const ResourceSortIcon = makeIcon("ResourceSortIcon", L("M3 7l4-4 4 4M7 3v18M21 17l-4 4-4-4M17 21V3"));
export const ResourceTypeIcon = makeIcon("ResourceTypeIcon", <>{R(3, 3, 7, 7, 1.5)}{R(14, 3, 7, 7, 1.5)}{R(3, 14, 7, 7, 1.5)}{R(14, 14, 7, 7, 1.5)}</>);
export const ScreenIcon = makeIcon("ScreenIcon", L("M3 4h18l-7 8.5V19l-4 2v-8.5z"));
/**
 * The pages mirror each other about x 12 and share the spine from y 8 to 21. Mirroring reverses
 * the direction of an arc, so the sweep flags are opposite on the two sides.
 */
export const BookIcon = makeIcon(
  "BookIcon",
  L("M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2zM22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z"),
);
export const ReaderModeIcon = makeIcon(
  "ReaderModeIcon",
  <>{R(2, 4, 20, 16, 3)}{F("M5 4h7v16H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z")}{L("M15 9h3.5M15 12h3.5M15 15h3.5")}</>,
);
export const ReaderModeOutlinedIcon = makeIcon(
  "ReaderModeOutlinedIcon",
  <>{R(2, 4, 20, 16, 3)}{L("M12 4v16M15 9h3.5M15 12h3.5M15 15h3.5")}</>,
);

/* Search, settings and states */
export const SearchIcon = makeIcon("SearchIcon", <>{O(11, 11, 7)}{L("M21 21l-5-5")}</>);
export const SearchIcon2 = makeIcon("SearchIcon2", <>{O(10.5, 10.5, 6.5, 2.5)}{L("M20 20l-4.8-4.8", 2.5)}</>);
export const SearchIcon3 = makeIcon("SearchIcon3", <>{L("M3 6h7M3 12h4M3 18h7")}{O(15.5, 11, 4.5)}{L("M21 17l-2.3-2.6")}</>);
export const SettingsIcon = makeIcon("SettingsIcon", <>{L(gearPath(12, 12, 10, 7.6, 8), 1.8)}{O(12, 12, 3)}</>);
export const EditIcon = makeIcon("EditIcon", L("M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4"));
export const DeleteIcon = makeIcon("DeleteIcon", L("M21 5H9l-7 7 7 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1zM12.5 9l5 6M17.5 9l-5 6"));
export const SuccessIcon = makeIcon("SuccessIcon", <>{FO(12, 12, 10.5)}{K("M7.5 12.3l3 3 6-6.3", 2.2)}</>);
/**
 * The dots are worked out once at load, not on each render. Their keys come from the centre
 * coordinates, so two dots with the same centre would clash. Setting stroke to none keeps an
 * inherited stroke from enlarging them.
 */
export const SpinnerIcon = makeIcon(
  "SpinnerIcon",
  <>
    {spinnerDots().map((d) => (
      <circle key={`${d.cx},${d.cy}`} cx={d.cx} cy={d.cy} r={d.r} fill="#fff" stroke="none" />
    ))}
  </>,
);
export const PadlockIcon = makeIcon("PadlockIcon", <>{R(5, 11, 14, 10)}{L("M8 11V7a4 4 0 0 1 8 0v4M12 15v2")}</>);
export const CheckboxIcon = makeIcon("CheckboxIcon", <>{R(3, 3, 18, 18, 3)}{L("M7.5 12l3 3 6-6")}</>);
export const AdminIcon = makeIcon("AdminIcon", <>{L("M5.6 18.4a9 9 0 1 1 12.8 0")}{FS("M12 6.5l2 7-2 3.5-2-3.5z", 1)}</>);
export const BillingIcon = makeIcon(
  "BillingIcon",
  L("M5 3v18l2.3-1.5L9.7 21l2.3-1.5 2.3 1.5 2.4-1.5L19 21V3l-2.3 1.5L14.3 3 12 4.5 9.7 3 7.3 4.5zM9 9h6M9 13h6"),
);
export const OriginIcon = makeIcon("OriginIcon", <>{O(12, 12, 8)}{L("M12 2v4M12 18v4M2 12h4M18 12h4")}{FO(12, 12, 2)}</>);
export const LessonExample = makeIcon("LessonExample", <>{R(2, 4, 20, 14)}{FS("M10 8.5v6l5-3z", 1.5)}{L("M7 21h10")}</>);

/* Co-building, kept last in the index's order */
const FRONT_PAGE = "M9 2h10a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z";
/**
 * Only the part that shows behind FRONT_PAGE: it starts on that page's left edge at (7, 6.5) and
 * ends on its bottom edge at (16, 19). Moving the front page means moving both ends.
 */
const BACK_PAGE = "M7 6.5H5a2 2 0 0 0-2 2V20a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2v-1";
export const BuildTogetherIcon = makeIcon("BuildTogetherIcon", L(`${FRONT_PAGE}${BACK_PAGE}M10.5 7h7M10.5 10.5h7M10.5 14h4.5`));
/**
 * Unlike the outline version, the pages cannot be joined into one string here, since each part
 * goes to a different helper. The text lines come last so that the filled page does not cover
 * them.
 */
export const BuildTogetherIconFill = makeIcon(
  "BuildTogetherIconFill",
  <>{L(BACK_PAGE)}{FS(FRONT_PAGE)}{K("M10.5 7h7M10.5 10.5h7M10.5 14h4.5")}</>,
);
/**
 * The sheet behind uses the same path text as TaskCopy. It is open, stopping at (4, 16) and (16,
 * 4), so it does not run across the sheet in front.
 */
export const LinkIcon2 = makeIcon(
  "LinkIcon2",
  <>{R(8, 8, 13, 13)}{L("M4 16a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1")}{L("M12 14.5h5M12 17.5h3", 1.8)}</>,
);
