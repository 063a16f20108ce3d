/** Whether the handed-over discussion is the one the address names (by id or slug). */
export function matchesRoute(selected: { id?: string; urlId?: string } | undefined | null, routeId: string | undefined): boolean {
  if (!selected || !routeId) return false;
  return selected.id === routeId || (!!selected.urlId && routeId.endsWith(selected.urlId));
}
