/**
 * Type declarations for the setup script, giving TypeScript callers checked results: null from
 * dependencyState means nothing needs installing, while null from findChromium or ensureChromium
 * means no usable browser.
 */
export const root: string;
export function dependencyState(dir?: string): string | null;
export function ensureDependencies(dir?: string): boolean;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const CHROMIUM_INSTALL: string;
export type ChromiumPlan = { action: 'use'; path: string } | { action: 'install' } | { action: 'stop'; command: string };
export function chromiumPlan(facts: { found: string | null; isRoot: boolean; hasApt: boolean }): ChromiumPlan;
export function ensureChromium(env?: NodeJS.ProcessEnv): string | null;
