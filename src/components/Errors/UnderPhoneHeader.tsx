import type { ReactNode } from "react";
import { Header } from "~/shared/components/Header";
import { sysTools } from "~/utils/sysTools";

/**
 * A whole-page state of a record page (waiting for the record, offline, not found) under the
 * phone header, so a phone keeps its way back whatever the record's load does.
 */
export function UnderPhoneHeader({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <>
      {sysTools.isPhone ? <Header title={title} alwaysShowTitle /> : null}
      {children}
    </>
  );
}

export default UnderPhoneHeader;
