import { requireUser } from "../auth";
import { RpcError, top, type MethodTable } from "../types";

/**
 * The reading of a web page. The stand-in fetches nothing: it knows a few canned pages by
 * address, refuses every address that is not http(s), and answers 404 for the rest.
 */
export const CANNED_PAGES: Record<string, Record<string, string>> = {
  "https://example.edu.cn/articles/double-reduction": {
    title: "“双减”背景下的作业设计",
    content:
      "作业是课堂教学的延伸。\n\n## 一、设计原则\n\n少而精，分层布置。\n\n<script>alert('x')</script>\n\n[原文](javascript:alert(1))",
    author: "周敏",
    org: "杭州市上城区教育学院",
    source: "上城教研",
    url: "https://example.edu.cn/articles/double-reduction",
    date: "2026-09-01",
  },
};

export const methods: MethodTable = {
  "/crawlUrl": ({ body, user }) => {
    requireUser(user);
    const address = String(body.url ?? "").trim();
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      throw new RpcError(400, "链接格式不正确", "bad_request");
    }
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new RpcError(400, "只能导入网页链接", "bad_request");
    const page = CANNED_PAGES[parsed.href];
    if (!page) throw new RpcError(404, "无法读取该网页", "not_found");
    return top({ ...page });
  },
};
