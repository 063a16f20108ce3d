/** A counter of a profile: `before` until the answer arrives, `missing` where the answer lacks it. */
export function statValue(profile: any, key: string, before: string | number, missing: string | number): string | number {
  if (!profile) return before;
  const v = profile.sharingResourceStat?.[key];
  return v === undefined || v === null || v === "" ? missing : v;
}
