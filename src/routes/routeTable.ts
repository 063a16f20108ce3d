// The route table is one ordered list per level; the signed-in level loads with the signed-in area.
export type { RouteRow } from "./routeRow";
export { PUBLIC_ROUTES } from "./publicRoutes";
export { SIGNED_IN_ROUTES } from "./signedInRoutes";
