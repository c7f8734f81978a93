import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { APP_OUT_DIR, BARE_CONFIG, BARE_OUT_DIR, PROJECT_ROOT } from './paths.mjs';

function viteBuild(args, env = {}) {
  // Hidden maps leave the scripts byte for byte as without them; the breakdown reads them.
  const result = spawnSync('npx', ['vite', 'build', '--sourcemap', 'hidden', ...args], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`vite build ${args.join(' ')} failed (exit ${result.status})`);
  }
}

/** The production bundle, talking to the bench server's fake API. */
export function buildApp(apiBaseUrl) {
  viteBuild(['--outDir', APP_OUT_DIR], { VITE_API_BASE_URL: apiBaseUrl });
  return APP_OUT_DIR;
}

/** The bare React page. */
export function buildBare() {
  viteBuild(['--config', BARE_CONFIG]);
  return BARE_OUT_DIR;
}

/** The bare build is minified output outside the linter's ignores, so it doesn't outlive the run. */
export function removeBare() {
  rmSync(BARE_OUT_DIR, { recursive: true, force: true });
}
