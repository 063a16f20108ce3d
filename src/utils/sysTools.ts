/** Screens narrower than this are phones (the styles switch at the same width). */
export const PHONE_WIDTH = 737;

export interface DeviceFlags {
  ipad: boolean;
  isIphone: boolean;
  isAndroid: boolean;
  isWeixin: boolean;
  isPhone: boolean;
  isTablet: boolean;
  justPhone: boolean;
}

/** Device flags from a user-agent text and a screen width. */
export function detectDevice(userAgent: string, screenWidth: number): DeviceFlags {
  const ipad = /(iPad).*OS\s([\d_]+)/.test(userAgent);
  const isIphone = !ipad && /(iPhone\sOS)\s([\d_]+)/.test(userAgent);
  const isAndroid = /(Android)\s+([\d.]+)/.test(userAgent);
  const isWeixin = /MicroMessenger/i.test(userAgent);
  const isPhone = screenWidth < PHONE_WIDTH;
  return {
    ipad,
    isIphone,
    isAndroid,
    isWeixin,
    isPhone,
    isTablet: !isPhone,
    justPhone: (isIphone || isAndroid) && !isWeixin,
  };
}

/** Fixed when the app loads: rotating or resizing later does not change them. */
export const sysTools: Readonly<DeviceFlags> = Object.freeze(
  detectDevice(
    typeof navigator !== "undefined" ? navigator.userAgent : "",
    typeof window !== "undefined" && window.screen ? window.screen.width : 1280,
  ),
);

export default sysTools;
