import { startStandIn, type StandIn } from "../../../server/app";
import { baseclient } from "~/utils/ApiClient";
import { AUTH_STORE } from "~/config/auth";
import { RootStore, setRootStore } from "../RootStore";

/** The seeded sign-ins of the stand-in. */
export const TOKENS = {
  admin: "token-admin",
  leader: "token-leader",
  member: "token-member",
  xihu: "token-xihu",
} as const;

export async function startTestStandIn(): Promise<StandIn> {
  const standIn = await startStandIn({ port: 0 });
  baseclient.baseUrl = `${standIn.origin}/api`;
  return standIn;
}

/** A fresh root store signed in with a seeded token, as after a page load. */
export function signedInRoot(token: string): RootStore {
  window.localStorage.setItem(AUTH_STORE, JSON.stringify({ token }));
  const root = new RootStore();
  setRootStore(root);
  return root;
}

export function rpcCalls(standIn: StandIn, path: string) {
  return standIn.requestLog().filter((e) => e.kind === "rpc" && e.path === path);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the condition holds (polling), failing after a while. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error("timed out waiting");
    await sleep(10);
  }
}
