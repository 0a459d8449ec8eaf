// The app's build: the builder, with its chunk optimiser, then the start-up hints in index.html.
//
//   node scripts/build.mjs [ng build options]
//
// The output folder is the one `--output-path` names, else the project's (dist/app); the hints go
// into its browser folder. The benchmark builds its blank app with the same steps.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addPreloadHints } from './preload-hints.mjs';

/**
 * The builder's settings of every build. The chunk optimiser merges the start-up code into one
 * script and the small chunks shared by a few pages into larger ones: the first page loads a
 * handful of files instead of some seventy, each a request and a module to link.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

/** The output folder an `ng build` with these options writes to, as the workspace in `cwd` sets it. */
export function outputFolder(args, cwd) {
  const named = args.indexOf('--output-path');
  if (named >= 0 && args[named + 1]) return path.resolve(cwd, args[named + 1]);
  const workspace = JSON.parse(readFileSync(path.join(cwd, 'angular.json'), 'utf8'));
  const project = Object.values(workspace.projects)[0];
  const output = project.architect.build.options.outputPath;
  return path.resolve(cwd, typeof output === 'string' ? output : output.base);
}

/**
 * Builds the workspace in `cwd` with `args` and, unless told not to, hints its start-up scripts.
 * Returns the builder's exit status.
 */
export function build(args, { cwd = process.cwd(), hints = true, stdio = 'inherit' } = {}) {
  const run = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio, env: { ...process.env, ...BUILD_ENV } });
  if (run.status !== 0) return run.status ?? 1;
  if (hints) addPreloadHints(path.join(outputFolder(args, cwd), 'browser'));
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(build(process.argv.slice(2)));
}
