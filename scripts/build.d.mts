import type { StdioOptions } from 'node:child_process';

/** The builder's settings of every build. */
export const BUILD_ENV: Record<string, string>;
/** The output folder an `ng build` with these options writes to, as the workspace in `cwd` sets it. */
export function outputFolder(args: string[], cwd: string): string;
/** Builds the workspace in `cwd` with `args` and, unless told not to, hints its start-up scripts. */
export function build(args: string[], options?: { cwd?: string; hints?: boolean; stdio?: StdioOptions }): number;
