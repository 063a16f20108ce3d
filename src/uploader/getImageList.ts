import { baseclient } from "~/utils/ApiBaseClient";

/** Addresses of the stock images stored under a folder prefix such as "activityBanners". */
export async function getImageList(prefix: string): Promise<string[]> {
  // The base client directly: a 401 on a picture list must not sign the user out.
  const res = await baseclient.post<string[]>("/static.imageList", { prefix });
  return res?.data ?? [];
}
