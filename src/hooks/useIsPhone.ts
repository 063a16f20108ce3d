import { useEffect, useState } from "react";
import { PHONE_WIDTH } from "~/utils/sysTools";

const isNarrow = () => window.innerWidth <= PHONE_WIDTH;

/** True while the window is at most 737 px wide; follows resizing. */
export default function useIsPhone(): boolean {
  const [phone, setPhone] = useState(isNarrow);
  useEffect(() => {
    const onResize = () => setPhone(isNarrow());
    window.addEventListener("resize", onResize);
    onResize();
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return phone;
}

export { useIsPhone };
