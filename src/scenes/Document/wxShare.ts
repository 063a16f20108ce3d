/*
 * Asks the server to sign the current address, configures the WeChat SDK with the answer, then
 * registers the title, link and picture for chats and the timeline. Each early return comes before
 * wx.config, so a failure leaves the SDK untouched.
 */
import { platform } from "~/platform";
import { getSummary } from "~/shared/utils/commonFunc";
import { client } from "~/utils/ApiClient";

interface Shareable {
  title: string;
  content: string;
  cover?: string | null;
}

/**
 * Prepares sharing inside WeChat's browser for the public page of a document. A failed
 * signature leaves WeChat's own defaults; nothing is shown to the reader.
 */
export async function initWxShare(document: Shareable): Promise<void> {
  const wx = platform.wx;
  if (!wx) {
    console.error("没有找到 weixin JSSDK");
    return;
  }
  // Read once before the request, so the signed address and the shared link stay equal even if the
  // page's address changes meanwhile.
  const url = window.location.href;
  let answer: any;
  try {
    answer = await client.post("/weixin.getJsApiSignature", { url });
  } catch {
    return;
  }
  // An answer without a signature ends like a failed request.
  if (!answer?.signature) return;
  wx.config({
    debug: false,
    appId: answer.appId,
    timestamp: parseInt(String(answer.timestamp), 10),
    nonceStr: answer.noncestr,
    signature: answer.signature,
    jsApiList: ["updateAppMessageShareData", "updateTimelineShareData"],
  });
  const desc = getSummary(document.content ?? "");
  const imgUrl = document.cover ?? "";
  // The SDK accepts share data once its configuration has been checked, hence the callback.
  wx.ready(() => {
    wx.updateAppMessageShareData({
      title: document.title,
      desc: desc || "点击阅读",
      link: url,
      imgUrl,
      success: () => console.info("wx.updateAppMessageShareData success"),
    });
    wx.updateTimelineShareData({
      title: document.title,
      link: url,
      imgUrl,
      success: () => console.info("wx.updateTimelineShareData success"),
    });
  });
}
