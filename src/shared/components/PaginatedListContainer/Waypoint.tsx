/*
 * Turns a 1 px marker's intersection reports into `onEnter` calls; without IntersectionObserver it
 * renders the marker and reports nothing.
 */
import { useEffect, useRef } from "react";

/** Reports each time it comes into view (inside every clipping ancestor). */
export function Waypoint({ onEnter }: { onEnter: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const onEnterRef = useRef(onEnter);
  // The effect runs once per mount, so the observer reads the newest `onEnter` through this ref.
  onEnterRef.current = onEnter;

  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onEnterRef.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return <div ref={ref} className="list-waypoint" style={{ height: 1 }} />;
}

export default Waypoint;
