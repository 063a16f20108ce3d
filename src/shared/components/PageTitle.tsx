import { useEffect } from "react";

/** Gives the document the page's title while it is mounted; draws nothing. */
export function PageTitle({ title }: { title?: string }) {
  useEffect(() => {
    if (!title) return;
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
  return null;
}

export default PageTitle;
