// Setup shared by the stand-in's own tests.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startStandIn, type StandIn, type StandInOptions } from "./app";

/** Starts one stand-in for the test file (handed to `bind`) and resets it before each test. */
export function standInPerFile(options: StandInOptions, bind: (standIn: StandIn) => void): void {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(options);
    bind(standIn);
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());
}

/** Posts one RPC call as JSON, with the token as a bearer when there is one; no body when `body` is undefined. */
export async function postRpc(origin: string, path: string, body: unknown, token?: string | null) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}/api${path}`, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}
