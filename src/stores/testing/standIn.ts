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

/** Roots made by `signedInRoot` that a suite has not disposed yet. */
const liveRoots = new Set<RootStore>();

/** A fresh root store signed in with a seeded token, as after a page load. */
export function signedInRoot(token: string): RootStore {
  window.localStorage.setItem(AUTH_STORE, JSON.stringify({ token }));
  const root = new RootStore();
  setRootStore(root);
  liveRoots.add(root);
  return root;
}

/** Stops the timers and reactions of every root made since the last call. */
export function disposeSignedInRoots(): void {
  for (const root of liveRoots) root.auth.dispose();
  liveRoots.clear();
}

export const collectionsLoaded = (root: RootStore) => root.collections.isLoaded;
export const userLoaded = (root: RootStore) => root.collections.isLoaded && !!root.auth.user;

export interface StandInSession {
  standIn: StandIn;
  root: RootStore;
}

export interface StandInSuiteOptions {
  /** Who is signed in before each test; without it each test signs in itself. */
  token?: string;
  /** What a fresh root must have loaded before the test goes on (default: the collections). */
  ready?: (root: RootStore) => boolean;
  /** Drop the start-up calls from the request log, so a test sees only its own. */
  clearRequests?: boolean;
  /** Console levels muted in each test, for the failures the stores report there. */
  silence?: ("error" | "warn" | "log")[];
}

/**
 * Registers the hooks the store tests share: one stand-in per file, reset before each test, and a root
 * store signed in afresh. `bind` gets the session each time it changes; the returned function signs
 * another user in mid-test the same way.
 */
export function standInSuite(options: StandInSuiteOptions, bind: (session: StandInSession) => void) {
  const session = {} as StandInSession;
  const ready = options.ready ?? collectionsLoaded;
  async function signIn(token: string): Promise<RootStore> {
    const root = signedInRoot(token);
    session.root = root;
    bind(session);
    await until(() => ready(root));
    if (options.clearRequests) session.standIn.requests.clear();
    return root;
  }
  beforeAll(async () => {
    session.standIn = await startTestStandIn();
    bind(session);
  });
  afterAll(() => session.standIn.close());
  beforeEach(async () => {
    await session.standIn.reset();
    if (options.token !== undefined) await signIn(options.token);
    for (const level of options.silence ?? []) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    disposeSignedInRoots();
    vi.restoreAllMocks();
  });
  return signIn;
}
