/** The group a new discussion starts in: the one given, else the last entered, if allowed; else the first allowed. */
export function defaultGroup(given: string | undefined, lastEntered: string | undefined, allowed: string[]): string | undefined {
  const wanted = given || lastEntered;
  if (wanted && allowed.includes(wanted)) return wanted;
  return allowed[0];
}
