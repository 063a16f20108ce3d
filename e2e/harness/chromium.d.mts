/*
 * Gives TypeScript callers the types of chromium.mjs, which is plain JavaScript.
 */
import type { Browser, LaunchOptions } from "playwright-core";

export const CHROMIUM_ARGS: string[];
export const CHROMIUM_HELP: string;
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function launchChromium(options?: LaunchOptions): Promise<Browser>;
