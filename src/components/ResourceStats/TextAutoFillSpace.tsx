import type { HTMLAttributes } from "react";

/** Two characters get two em spaces between them, three a no-break space each; others stay. */
export function spacedText(text: string): string {
  const chars = Array.from(text ?? "");
  if (chars.length === 2) return chars.join("\u2003\u2003");
  if (chars.length === 3) return chars.join("\u00a0");
  return text ?? "";
}

export function TextAutoFillSpace({ text, className, ...rest }: { text: string } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={["qv-ellipsis-1", className].filter(Boolean).join(" ")} {...rest}>
      {spacedText(text)}
    </div>
  );
}

export default TextAutoFillSpace;
