import { useEffect, useState } from "react";
import { PHONE_WIDTH } from "~/utils/sysTools";

let narrowQuery: MediaQueryList | null | undefined;

// Asked through a media query where there is one: reading `innerWidth` makes the browser lay
// out the page first, and a page that is mounting calls this from many components, each time
// with new elements to lay out.
const isNarrow = () => {
  if (narrowQuery === undefined) {
    narrowQuery = typeof window.matchMedia === "function" ? window.matchMedia(`(max-width: ${PHONE_WIDTH}px)`) : null;
  }
  return narrowQuery ? narrowQuery.matches : window.innerWidth <= PHONE_WIDTH;
};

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
