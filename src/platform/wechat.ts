/*
 * Wraps the container's callback-style WeChat global in promises, with a browser default that
 * reports it as not installed.
 */
import type { WechatPlugin } from "./types";

/** Outside the app there is no WeChat to hand over to. */
export const browserWechat: WechatPlugin = {
  isInstalled: () => Promise.resolve(false),
  auth: () => Promise.reject(new Error("未安装微信")),
};

export function containerWechat(): WechatPlugin | undefined {
  const plugin = typeof window !== "undefined" ? window.Wechat : undefined;
  return (
    plugin && {
      isInstalled: () =>
        new Promise((resolve) => {
          // A throw and the failure callback both count as not installed, so callers need no
          // catch.
          try {
            plugin.isInstalled((installed) => resolve(Boolean(installed)), () => resolve(false));
          } catch {
            resolve(false);
          }
        }),
      auth: (scope, state) =>
        new Promise((resolve, reject) => {
          // Plain reasons are wrapped, so a reason "x" rejects with an Error whose message is "x".
          plugin.auth(scope, state, resolve, (reason) =>
            reject(reason instanceof Error ? reason : new Error(String(reason))),
          );
        }),
    }
  );
}
