import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  buildNumber?: string;
  appId: string;
  displayName: string;
};

/**
 * Serves the stand-in back end's static web pages (the policy pages) in dev and preview.
 * Requests the service worker answers never reach this; a new browser tab does.
 */
function standInPages(): Plugin {
  const root = resolve(import.meta.dirname, 'dev/backend/pages');
  const serve = (url: string | undefined, res: import('node:http').ServerResponse): boolean => {
    const m = /^\/stand-in\/application\/web\/privacy_policy\/([a-z_]+\.html)$/.exec(url ?? '');
    if (!m) return false;
    const file = resolve(root, m[1]);
    if (!existsSync(file)) return false;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(readFileSync(file));
    return true;
  };
  return {
    name: 'stand-in-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => (serve(req.url, res) ? undefined : next()));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => (serve(req.url, res) ? undefined : next()));
    },
  };
}

/** MSW's worker script sits in public/ for dev; a production build must not ship it. */
function dropStandInWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The stand-in back end runs in dev, e2e and test builds when no real back end is configured.
  // A production build never contains it.
  const standIn = mode !== 'production' && !env.VITE_API_BASE_URL;
  return {
    plugins: [react(), ...(standIn ? [standInPages()] : [dropStandInWorker()])],
    define: {
      __APP_INFO__: JSON.stringify({
        appName: pkg.displayName,
        packageName: pkg.appId,
        version: pkg.version,
        buildNumber: pkg.buildNumber ?? '1',
      }),
      __STAND_IN__: JSON.stringify(standIn),
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: !!process.env.BUILD_SOURCEMAP,
      // Pictures stay files, or every icon would ride in the first script; only the first screen's
      // own (the page background, the consent card, the sign-in art, logo and check box, 8 KB in
      // all) come with it, so its first paint waits for no further round trip.
      assetsInlineLimit: (file: string) =>
        /\/src\/assets\/images\/base\/(page_bg|privacy_policy_bg|login_bg_log|login_img_logo|login_icon_selected|login_icon_unselect)\.png$/.test(file),
      // Test pages for parts no app page uses yet; only the e2e build carries them.
      ...(mode === 'e2e' && {
        rolldownOptions: {
          input: {
            main: resolve(import.meta.dirname, 'index.html'),
            imageCache: resolve(import.meta.dirname, 'e2e/pages/image_cache.html'),
            imagePreview: resolve(import.meta.dirname, 'e2e/pages/image_preview.html'),
            audioRecorder: resolve(import.meta.dirname, 'e2e/pages/audio_recorder.html'),
            videoPlayer: resolve(import.meta.dirname, 'e2e/pages/video_player.html'),
          },
        },
      }),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
      environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
      testTimeout: 15000,
      silent: 'passed-only',
    },
  };
});
