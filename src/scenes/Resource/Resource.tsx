import type { RouteComponentProps } from "react-router-dom";
import { Page } from "~/shared/components/CenteredContent";
import { sysTools } from "~/utils/sysTools";
import { PCIndex } from "./PCIndex";
import { PhoneIndex } from "./PhoneIndex";

/** The resource section: the phone home on narrow screens (read once at start), else the wide one. */
export function Resource({ history }: RouteComponentProps) {
  return <Page>{sysTools.isPhone ? <PhoneIndex history={history} /> : <PCIndex history={history} />}</Page>;
}

export default Resource;
