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
  /** A developer page: in the local-run and test builds only, never in a production build. */
  developer?: boolean;
}

