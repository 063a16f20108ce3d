/*
 * Starts the server with settings from environment variables, prints its addresses and sample
 * accounts, and closes it on SIGINT or SIGTERM.
 */
import { startStandIn } from "./app";
import { SAMPLE_ACCOUNTS } from "./seed/00-base";

/**
 * A PORT such as "abc" becomes NaN, which the isInteger test below turns into 4000; "0" is an
 * integer and is passed on.
 */
const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? "127.0.0.1";

const standIn = await startStandIn({
  port: Number.isInteger(port) ? port : 4000,
  host,
  distDir: process.env.DIST_DIR || undefined,
  testControl: process.env.TEST_CONTROL === "1",
  verbose: process.env.VERBOSE === "1",
});

console.log(`stand-in server: ${standIn.origin}/`);
for (const bucket of standIn.oss.buckets) console.log(`object storage, bucket ${bucket}: ${standIn.bucketOrigin(bucket)}/`);
if (process.env.TEST_CONTROL === "1") console.log(`test control API: ${standIn.origin}/__test/`);
console.log("sample accounts (password login, where built):");
for (const a of SAMPLE_ACCOUNTS) console.log(`  ${a.role}: ${a.name}, login ${a.login} / ${a.password}, token ${a.token}`);

const stop = () => {
  // `finally` exits even when closing fails, with code 0 either way.
  standIn.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
