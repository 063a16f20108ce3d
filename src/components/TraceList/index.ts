export { default, TraceList, isInAppPath } from "./TraceList";
export { traceRows, eventTypeMapper } from "./traceRows";
export type { TraceEvent } from "./traceRows";
export { LoadFailed } from "./LoadFailed";
