import { RpcError, type MethodTable } from "../types";

/*
 * Stock pictures by folder, as the platform keeps them under a prefix of the static
 * host. The stand-in's static host draws a placeholder for every picture address.
 */

const STOCK: Record<string, string[]> = {
  activityBanners: ["banner-01.jpg", "banner-02.jpg", "banner-03.jpg", "banner-04.jpg", "banner-05.jpg", "banner-06.jpg"],
  activityCovers: ["cover-01.jpg", "cover-02.jpg", "cover-03.jpg", "cover-04.jpg"],
  avatars: ["avatar-01.png", "avatar-02.png", "avatar-03.png"],
};

export const methods: MethodTable = {
  "/static.imageList": ({ body, origin }) => {
    const prefix = body.prefix;
    if (prefix !== undefined && typeof prefix !== "string") throw new RpcError(400, "图片目录格式不正确", "bad_request");
    const folder = (prefix ?? "").replace(/^\/+|\/+$/g, "");
    const names = STOCK[folder] ?? [];
    return names.map((name) => `${origin}/cdn/${folder}/${name}`);
  },
};
