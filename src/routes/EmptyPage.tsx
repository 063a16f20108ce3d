/** The page of a route whose scene is not built yet. */
export function EmptyPage() {
  return <main data-testid="empty-page" data-route-pending="" style={{ minHeight: "50vh" }} />;
}

export default EmptyPage;
