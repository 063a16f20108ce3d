/** "H2"-style drawing of a heading level, in the icon set's 24-unit box. */
export function HeadingGlyph({ level, size = 24, color }: { level: number; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="none" stroke={color || "currentColor"} strokeWidth={2} strokeLinecap="round">
      <path d="M4 6v12M12 6v12M4 12h8" />
      <text x="15" y="18" fontSize="10" fontWeight="700" fill={color || "currentColor"} stroke="none" fontFamily="sans-serif">
        {level}
      </text>
    </svg>
  );
}
