// Small helpers shared by the start, test and bench commands. Only Node's own modules:
// these run before the project's packages are installed.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: "inherit", ...opts });
    child.on("error", (err) => {
      console.error(`${command}: ${err.message}`);
      resolve(127);
    });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function banner(text) {
  console.log(`\n▶ ${text}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Why node_modules does not match package.json and the lock file: a declared package
 * missing, or installed at another version than the lock names. Undefined when it matches.
 */
export function staleReason() {
  const pkg = readJson(path.join(ROOT, "package.json")) ?? {};
  const lock = readJson(path.join(ROOT, "package-lock.json"));
  if (!existsSync(path.join(ROOT, "node_modules"))) return "node_modules is missing";
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  for (const name of names) {
    const installed = readJson(path.join(ROOT, "node_modules", name, "package.json"));
    if (!installed) return `${name} is not installed`;
    const locked = lock?.packages?.[`node_modules/${name}`]?.version;
    if (locked && installed.version !== locked) return `${name} is ${installed.version}, the lock says ${locked}`;
  }
  return undefined;
}

const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/** Installs the project's packages when they are missing or stale. */
export async function ensurePackages() {
  const reason = staleReason();
  if (!reason) return true;
  banner(`installing packages (${reason})`);
  const hasLock = existsSync(path.join(ROOT, "package-lock.json"));
  if (hasLock && (await run(npm, ["ci", "--no-audit", "--no-fund"])) === 0) return true;
  return (await run(npm, ["install", "--no-audit", "--no-fund"])) === 0;
}

export function npmRun(script, args = []) {
  return run(npm, ["run", "--silent", script, ...(args.length ? ["--", ...args] : [])]);
}

/** Imports a TypeScript module of the repository (the stand-in server) through tsx. */
export async function importTs(relativePath) {
  const { register } = await import("tsx/esm/api");
  register();
  return import(path.join(ROOT, relativePath));
}
