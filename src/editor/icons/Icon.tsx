import { useState, type CSSProperties, type ReactNode, type SVGProps } from "react";

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, "ref" | "color" | "fill"> {
  /** Edge length in pixels, a number or a numeric text; 24 without it. */
  size?: number | string;
  /** Drawing colour, set as the fill presentation value so container styles can override it. */
  color?: string;
  fill?: string;
  /** Drawn dimmed and taking no pointer events. */
  disabled?: boolean;
  light?: boolean;
  expanded?: boolean;
  children?: ReactNode;
}

function toPixels(size: number | string | undefined): number {
  const n = typeof size === "number" ? size : parseFloat(String(size ?? ""));
  return Number.isFinite(n) && n > 0 ? n : 24;
}

/** The base of every icon: a 24-unit square drawing box scaled to `size`. */
export function Icon({ size, color, fill, disabled, light: _light, expanded: _expanded, children, style, ...rest }: IconProps) {
  const px = toPixels(size);
  const drawStyle: CSSProperties | undefined = disabled
    ? { opacity: 0.4, pointerEvents: "none", ...style }
    : style;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={px}
      height={px}
      viewBox="0 0 24 24"
      fill={color || fill || "currentColor"}
      style={drawStyle}
      aria-hidden={rest["aria-label"] ? undefined : true}
      {...rest}
    >
      {children}
    </svg>
  );
}

const FULL_BOX = "M0 0h24v24H0z";

// Mask ids must be unique in the whole document, also across separate React roots
// (editor views mount their own), which `useId` does not promise.
let maskCounter = 0;
const nextMaskId = () => `qvi-mask-${(++maskCounter).toString(36)}`;

/**
 * Line icons are drawn as a mask (white strokes, white fills, black cut-outs) over one
 * filled square, so the whole drawing takes the svg's fill and a container's fill rule.
 * `fixed` shapes keep colours of their own.
 */
export function makeIcon(name: string, drawing: ReactNode, fixed?: ReactNode) {
  function NamedIcon(props: IconProps) {
    const [id] = useState(nextMaskId);
    return (
      <Icon {...props}>
        {drawing ? (
          <>
            <mask id={id} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
              <g fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
                {drawing}
              </g>
            </mask>
            <path d={FULL_BOX} mask={`url(#${id})`} />
          </>
        ) : null}
        {fixed}
        {props.children}
      </Icon>
    );
  }
  NamedIcon.displayName = name;
  return NamedIcon;
}
