import { ROLE_NAMES } from "~/models/Collection";

interface Named {
  id: string;
  name?: string;
  roleName?: string;
}

/**
 * Members whose name holds the search text, by role ("组长", "成员", "访客"); a role that is
 * none of these comes first, and members of one role keep the list's order.
 */
export function orderMembers<T extends Named>(members: readonly T[], filter: string): T[] {
  const rank = (m: T) => (ROLE_NAMES as readonly string[]).indexOf(m.roleName ?? "");
  return members
    .filter((m) => String(m.name ?? "").toLowerCase().includes(filter))
    .map((m, i) => ({ m, i }))
    .sort((a, b) => rank(a.m) - rank(b.m) || a.i - b.i)
    .map(({ m }) => m);
}

/** Team users who are neither members nor the signed-in user. */
export function addableColleagues<T extends Named>(team: readonly T[], members: readonly Named[], userId: string): T[] {
  const ids = new Set(members.map((m) => m.id));
  return team.filter((u) => u.id !== userId && !ids.has(u.id));
}

export function matchesName(user: Named, filter: string): boolean {
  return String(user.name ?? "").toLowerCase().includes(filter);
}
