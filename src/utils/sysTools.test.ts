// @vitest-environment node
import { detectDevice } from "./sysTools";

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
/**
 * The suffix adds just the WeChat mark, so a changed justPhone comes from that mark and not from
 * the phone system.
 */
const IPHONE_WX = `${IPHONE} MicroMessenger/8.0.44(0x18002c2f) NetType/WIFI Language/zh_CN`;
const ANDROID = "Mozilla/5.0 (Linux; Android 13; V2148A Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36";
/**
 * The lower-case name matches because the WeChat pattern ignores case.
 */
const ANDROID_WX = `${ANDROID} micromessenger/8.0.42`;
const DESKTOP = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

describe("detectDevice", () => {
  it.each([
    ["iPad", IPAD, { ipad: true, isIphone: false, isAndroid: false, isWeixin: false, justPhone: false }],
    ["iPhone", IPHONE, { ipad: false, isIphone: true, isAndroid: false, isWeixin: false, justPhone: true }],
    ["iPhone in WeChat", IPHONE_WX, { isIphone: true, isWeixin: true, justPhone: false }],
    ["Android", ANDROID, { isAndroid: true, isIphone: false, justPhone: true }],
    ["Android in WeChat, lower case", ANDROID_WX, { isAndroid: true, isWeixin: true, justPhone: false }],
    ["desktop", DESKTOP, { ipad: false, isIphone: false, isAndroid: false, isWeixin: false, justPhone: false }],
  ])("reads the %s user agent", (_name, ua, flags) => {
    // toMatchObject compares just the flags a row lists. The width of 390 affects isPhone and
    // isTablet, which no row here names.
    expect(detectDevice(ua, 390)).toMatchObject(flags);
  });

  // The desktop user agent stays the same in each row, which shows that the width alone decides:
  // 736 is below PHONE_WIDTH and counts as a phone, while 737 itself does not.
  it.each([
    [736, true],
    [737, false],
    [1280, false],
  ])("a screen %d px wide is a phone: %s", (width, phone) => {
    expect(detectDevice(DESKTOP, width)).toMatchObject({ isPhone: phone, isTablet: !phone });
  });
});
