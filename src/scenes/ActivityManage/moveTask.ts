/**
 * The activity's whole task order after moving the shown row at `index` to `target`: the task
 * and its shown neighbour change places inside the full order, so tasks that are not shown
 * (not loaded yet, or gone) keep their places. Nothing for a move past either end.
 */
export function movedTaskIds(allIds: string[], shownIds: string[], index: number, target: number): string[] | undefined {
  if (target < 0 || target >= shownIds.length || index < 0 || index >= shownIds.length) return undefined;
  const a = allIds.indexOf(shownIds[index]);
  const b = allIds.indexOf(shownIds[target]);
  if (a < 0 || b < 0) return undefined;
  const next = [...allIds];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}
