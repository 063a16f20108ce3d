import { recordCall } from "./globals";
import type { WechatWebSdk } from "./types";

/** Outside WeChat's browser sharing has nowhere to go: calls are recorded, `ready` still runs its handler. */
export const browserWx: WechatWebSdk = {
  config: (options) => recordCall("wx.config", [options]),
  ready: (handler) => {
    recordCall("wx.ready", []);
    setTimeout(handler, 0);
  },
  error: () => recordCall("wx.error", []),
  updateAppMessageShareData: (data) => recordCall("wx.updateAppMessageShareData", [data]),
  updateTimelineShareData: (data) => recordCall("wx.updateTimelineShareData", [data]),
};
