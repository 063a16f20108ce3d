#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web build and serves it from the
// local stand-in server, then prints the address and the sample accounts.
//   PORT (default 4000; a free port when it is taken), HOST (default 127.0.0.1)
import { banner, ensurePackages, importTs, npmRun } from "./lib/steps.mjs";

if (!(await ensurePackages())) {
  console.error("Installing packages failed.");
  process.exit(1);
}
// The local run's web build carries the developer pages (the production build does not).
banner("building the web build for a local run");
if ((await npmRun("build:dev")) !== 0) {
  console.error("The web build failed.");
  process.exit(1);
}

banner("starting the stand-in server");
const { startStandIn } = await importTs("server/app.ts");
const host = process.env.HOST || "127.0.0.1";
const wanted = Number(process.env.PORT || 4000);
let standIn;
try {
  standIn = await startStandIn({ port: wanted, host });
} catch (err) {
  if (err?.code !== "EADDRINUSE") throw err;
  console.log(`Port ${wanted} is taken; using a free port.`);
  standIn = await startStandIn({ port: 0, host });
}

/** The seed's password accounts; read from the stand-in's table when the seed lists none. */
async function sampleAccounts(db) {
  const seed = await import("../server/seed/00-base.ts").catch(() => ({}));
  if (Array.isArray(seed.SAMPLE_ACCOUNTS) && seed.SAMPLE_ACCOUNTS.length) {
    return seed.SAMPLE_ACCOUNTS.map((a) => ({ 角色: a.role, 姓名: a.name, 账号: a.login, 手机号: a.phone, 密码: a.password }));
  }
  return db.all("accounts").map((a) => ({
    角色: a.role ?? "",
    姓名: db.get("users", a.userId)?.name ?? "",
    账号: a.id,
    手机号: a.phoneNumber ?? "",
    密码: a.password,
  }));
}

const accounts = await sampleAccounts(standIn.db);
console.log(`\nThe app is served at  ${standIn.origin}/`);
console.log("Stop it with Ctrl+C.\n");
if (accounts.length) {
  console.log("Sample accounts (sign in with 账号登录):");
  console.table(accounts);
} else {
  console.log("The seed holds no password accounts yet.");
}

const stop = async () => {
  await standIn.close().catch(() => {});
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
