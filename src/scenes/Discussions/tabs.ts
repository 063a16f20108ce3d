export type TabName = "feedbacks" | "created" | "others" | "related";

/** The list of the first tab address that the path starts with; the related list otherwise. */
export function tabOfPath(pathname: string): TabName {
  if (pathname.startsWith("/discussions/feedbacks")) return "feedbacks";
  if (pathname.startsWith("/discussions/created")) return "created";
  if (pathname.startsWith("/discussions/others")) return "others";
  return "related";
}
