import type { RouteRow } from "./routeRow";

/** The public level: works without sign-in. Every other path falls to the sign-in guard. */
export const PUBLIC_ROUTES: RouteRow[] = [
  { path: "/test_private_kwo", scene: ["Test"] },
  { path: "/show_all_icon", scene: ["ShowAllIcon"] },
  // developer pages of the kit and the upload pipeline
  { path: "/test_kit1", scene: ["KitTest1"] },
  { path: "/test_kit2", scene: ["KitTest2"] },
  { path: "/developer/upload-lab", scene: ["UploadLab"] },
  { path: "/developer/editor", scene: ["EditorLab"] },
  { path: "/developer/forms", scene: ["FormLab"] },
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
