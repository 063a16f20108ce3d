import { matchDisSlug, matchDocumentEdit, matchDocumentSlug } from "~/utils/routeHelpers";

/** One row of the route table: a path pattern, whether it must cover the whole path, and what it mounts. */
export interface RouteRow {
  path?: string;
  exact?: boolean;
  /** The page's name; further names are what another subsystem may call the same page. */
  scene?: string[];
  /** Properties given to the page beside the router's own. */
  props?: Record<string, unknown>;
  /** A redirect (replacing the history entry) to this pattern, filled with the row's parameters. */
  redirect?: string;
  /** The page to show while `scene` does not exist yet, when not the empty page. */
  fallback?: "notFound";
}

/** The public level: works without sign-in. Every other path falls to the sign-in guard. */
export const PUBLIC_ROUTES: RouteRow[] = [
  { path: "/test_private_kwo", scene: ["Test"] },
  { path: "/show_all_icon", scene: ["ShowAllIcon"] },
  // developer pages of the kit and the upload pipeline
  { path: "/test_kit1", scene: ["KitTest1"] },
  { path: "/test_kit1", scene: ["KitTest1"] },
  { path: "/test_kit2", scene: ["KitTest2"] },
  { path: "/developer/upload-lab", scene: ["UploadLab"] },
  { path: "/developer/editor", scene: ["EditorLab"] },
  { path: "/developer/editor", scene: ["EditorLab"] },
  { path: "/", exact: true, scene: ["Home"] },
  { path: "/android_asset/www/index.html", exact: true, scene: ["Home"] },
  { path: "/guide", exact: true, scene: ["Guide"] },
  { path: "/login", scene: ["Login"] },
  { path: "/loginByCode/:code", exact: true, scene: ["LoginInvitation"] },
  { path: "/loginByCode/:code/:token/:openid", exact: true, scene: ["LoginInvitation"] },
  { path: "/loginHelp", exact: true, scene: ["LoginHelp"] },
  { path: "/share/:shareId", exact: true, scene: ["KeyedDocument"] },
  { path: "/previewFile", exact: true, scene: ["FilePreview"] },
];

/** The signed-in level, inside the guard, the realtime socket and the layout. First match wins. */
export const SIGNED_IN_ROUTES: RouteRow[] = [
  { path: "/test2", scene: ["TestDialog"] },
  { path: "/personal/:tab", exact: true, scene: ["PersonalSpace"] },
  { path: "/personal", scene: ["PersonalSpace"] },
  { path: "/test", scene: ["Test"] },
  { path: "/groups/:id", exact: true, scene: ["Groups"] },
  { path: "/groups", scene: ["Groups"] },
  { path: "/dashboard/:tab", scene: ["Dashboard"] },
  { path: "/dashboard", scene: ["Dashboard"] },
  { path: "/starred", exact: true, scene: ["Starred"] },
  { path: "/starred/:sort", exact: true, scene: ["Starred"] },
  { path: "/discussion/new", scene: ["DiscussionNew"] },
  { path: "/discussions/video/:id/:point", scene: ["DiscussionVideo"] },
  { path: "/discussion/:id/edit", scene: ["DiscussionEdit"] },
  { path: "/discussion/:id/delete", scene: ["DiscussionDelete"] },
  { path: "/discussion/:id/close", scene: ["DiscussionClose"] },
  { path: "/feedback/edit", scene: ["FeedbackEdit"] },
  { path: "/discussions/:tab", exact: true, scene: ["Discussions"] },
  { path: "/discussions", scene: ["Discussions"] },
  { path: "/questionnaire/add/:id", scene: ["SelectQuestion", "Custom"] },
  { path: "/questionnaire/create", exact: true, scene: ["SelectType"] },
  { path: "/questionnaire/create/template", exact: true, scene: ["CreateByTemplate"] },
  { path: "/questionnaire/publish/:id", scene: ["Publish"] },
  { path: "/questionnaire/finished/:id/:taskId", scene: ["FinishedSubmit"] },
  { path: "/questionnaire_reply/submit/:id/:taskId", scene: ["SubmitQuestionnaire"] },
  { path: "/settings", exact: true, scene: ["Settings"] },
  { path: "/settings/export", exact: true, scene: ["Export"] },
  { path: "/collections/:id", exact: true, scene: ["CollectionScene", "Collection"] },
  { path: "/collections", exact: true, scene: ["CollectionScene", "Collection"] },
  { path: "/collections/:id/new", exact: true, scene: ["DocumentScene"], props: { newDocument: true } },
  { path: "/groupDiscussions/:id", exact: true, scene: ["GroupDiscussions"] },
  { path: `/d/${matchDocumentSlug}`, exact: true, redirect: "/doc/:documentSlug" },
  { path: `/doc/${matchDocumentSlug}/history/:revisionId?`, exact: true, scene: ["KeyedDocument"] },
  { path: matchDocumentEdit, exact: true, scene: ["KeyedDocument"] },
  { path: `/doc/${matchDocumentSlug}`, scene: ["KeyedDocument"] },
  { path: `/dis/${matchDisSlug}`, scene: ["DiscussionScene"] },
  { path: "/lesson/:type", exact: true, scene: ["Lesson"] },
  { path: "/lesson", exact: true, scene: ["Lesson"] },
  { path: "/lesson/example/upload", exact: true, scene: ["LessonUpload"] },
  { path: "/lesson/example/:id/upload", exact: true, scene: ["LessonUpload"] },
  { path: "/lesson/edit/:id", scene: ["LessonEdit"] },
  { path: "/lesson/play/:id", scene: ["LessonPlay"] },
  { path: "/search/:type", scene: ["Search"] },
  { path: "/search", scene: ["Search"] },
  { path: "/coming/:type", scene: ["ComingSoon"] },
  { path: "/404", scene: ["Error404"] },
  { path: "/activities", exact: true, scene: ["Project"] },
  { path: "/activities/new/:type", exact: true, scene: ["ActivityNew"] },
  { path: "/activity/:activityId", exact: true, scene: ["ActivityDetail"] },
  { path: "/activity/:activityId/edit", exact: true, scene: ["ActivityEdit"] },
  { path: "/activity/:activityId/manage", exact: true, scene: ["ActivityManage"] },
  { path: "/task/new/:activityId/:type", exact: true, scene: ["TaskNew"] },
  { path: "/task/:taskId/edit", exact: true, scene: ["TaskEdit"] },
  { path: "/task/:taskId/submit", exact: true, scene: ["TaskSubmit"] },
  { path: "/task/:taskId/replies", scene: ["TaskReplies"] },
  { path: "/task/:taskId/statistics", scene: ["AnswersStatistics"] },
  { path: "/task/review/custom/:taskId/edit", scene: ["ReviewEdit"] },
  { path: "/brisol/finalReview", exact: true, scene: ["FinalReview", "ReviewObjectSelector"] },
  { path: "/tagResource/:id", scene: ["TagResource"] },
  { path: "/resource", exact: true, scene: ["Resource"] },
  { path: "/team_profile/:id", scene: ["TeamProfile"] },
  { path: "/user_profile/:id", scene: ["UserProfile"] },
  { path: "/resource/upload/:action", exact: true, scene: ["Upload"] },
  { path: "/resource/upload/:action/:id", scene: ["Upload"] },
  { path: "/resource/search", scene: ["ResourceSearch"] },
  { scene: ["Search"], props: { notFound: true }, fallback: "notFound" },
];
