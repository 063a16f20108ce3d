import type { IncomingMessage, ServerResponse } from "node:http";
import { sendBytes } from "./http";

export interface LogRecord {
  seq: number;
  at: string;
  /** "tavik-error", "tavik-event", or whatever store the request named. */
  store: string;
  /** Fields in the order they came, decoded. */
  fields: [string, string][];
  /** The same fields as an object (a repeated name keeps its last value). */
  record: Record<string, string>;
  /** The raw query string. */
  query: string;
}

/** Records kept; a long-running local server drops the oldest beyond this. */
const RECORD_LIMIT = 20_000;

// The smallest transparent GIF, as logging services answer image beacons.
const GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return s;
  }
}

export function parseLogQuery(query: string): [string, string][] {
  if (!query) return [];
  return query
    .split("&")
    .filter(Boolean)
    .map((pair) => {
      const i = pair.indexOf("=");
      return i < 0 ? [decode(pair), ""] : [decode(pair.slice(0, i)), decode(pair.slice(i + 1))];
    });
}

/** "/logstores/<store>/track.gif?<record>": keeps each record, answers a 1x1 GIF. */
export class LogSink {
  readonly records: LogRecord[] = [];
  private seq = 0;

  static match(pathname: string): string | undefined {
    const m = /^\/logstores\/([^/]+)\/track(?:\.gif)?$/.exec(pathname);
    return m ? decode(m[1]) : undefined;
  }

  handle(req: IncomingMessage, res: ServerResponse, store: string, rawQuery: string): void {
    if (req.method === "GET") {
      const fields = parseLogQuery(rawQuery);
      this.seq += 1;
      this.records.push({
        seq: this.seq,
        at: new Date().toISOString(),
        store,
        fields,
        record: Object.fromEntries(fields),
        query: rawQuery,
      });
      if (this.records.length > RECORD_LIMIT) this.records.splice(0, this.records.length - RECORD_LIMIT);
    }
    sendBytes(res, 200, "image/gif", GIF, { "Cache-Control": "no-store" }, req.method === "HEAD");
  }

  clear(): void {
    this.records.length = 0;
  }
}
