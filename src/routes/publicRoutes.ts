import type { RouteRow } from "./routeRow";

/** The public level: works without sign-in. Every other path falls to the sign-in guard. */
export const PUBLIC_ROUTES: RouteRow[] = [
  { path: "/test_private_kwo", scene: ["Test"] },
  { path: "/show_all_icon", scene: ["ShowAllIcon"] },
  // developer pages of the kit, the upload pipeline, the editor and the form engine
  { path: "/test_kit1", scene: ["KitTest1"], developer: true },
  { path: "/test_kit2", scene: ["KitTest2"], developer: true },
  { path: "/developer/upload-lab", scene: ["UploadLab"], developer: true },
  { path: "/developer/editor", scene: ["EditorLab"], developer: true },
  { path: "/developer/forms", scene: ["FormLab"], developer: true },
  { path: "/developer/knowledge-map", scene: ["KnowledgeMapLab"], developer: true },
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
