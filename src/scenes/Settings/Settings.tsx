import { sysTools } from "~/utils/sysTools";
import { ProfilePhone } from "./ProfilePhone";
import { ProfileWide } from "./ProfileWide";

/** The settings page; the form follows the screen width the app started with. */
export function Settings() {
  return sysTools.isPhone ? <ProfilePhone /> : <ProfileWide />;
}

export default Settings;
