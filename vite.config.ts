import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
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

type OutputChunk = Rollup.OutputChunk;

/**
 * The first paint waits for nothing but the document and the entry script: the stylesheets a
 * page's entry imports go into the page as <style> instead of a <link> the browser must fetch
 * first. Their chunks' CSS is taken out before the HTML and the preload lists are written, so no
 * lazy import fetches and applies it a second time.
 */
function inlineEntryStyles(): Plugin {
  let base = '/';
  // HTML entry chunk → its stylesheets in the order Vite links them, each inline or still a file.
  const pages = new Map<string, Array<{ file: string; inline: boolean }>>();
  const sources = new Map<string, string>();
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunkOf = (file: string) => (bundle[file]?.type === 'chunk' ? (bundle[file] as OutputChunk) : undefined);
        const reach = (root: OutputChunk, lazy: boolean): OutputChunk[] => {
          // Post-order over static imports: a chunk's imports' CSS comes before its own, as Vite links it.
          const seen = new Set<OutputChunk>();
          const order: OutputChunk[] = [];
          const visit = (chunk: OutputChunk) => {
            if (seen.has(chunk)) return;
            seen.add(chunk);
            for (const file of lazy ? [...chunk.imports, ...chunk.dynamicImports] : chunk.imports) {
              const next = chunkOf(file);
              if (next) visit(next);
            }
            order.push(chunk);
          };
          visit(root);
          return order;
        };
        const css = (chunk: OutputChunk) => chunk.viteMetadata?.importedCss ?? new Set<string>();
        const entries = Object.values(bundle)
          .filter((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && !!c.facadeModuleId?.endsWith('.html'))
          .map((entry) => ({ entry, atStart: reach(entry, false), all: reach(entry, true) }));
        // A chunk's CSS can only go inline if every page that can reach it loads it at start;
        // one that some page loads lazily keeps its file for that page's preload to fetch.
        const kept = new Set<OutputChunk>();
        for (const { atStart, all } of entries) for (const chunk of all) if (!atStart.includes(chunk)) kept.add(chunk);
        for (const { entry, atStart } of entries) {
          const sheets: Array<{ file: string; inline: boolean }> = [];
          for (const chunk of atStart) {
            for (const file of css(chunk)) if (!sheets.some((s) => s.file === file)) sheets.push({ file, inline: !kept.has(chunk) });
          }
          pages.set(entry.fileName, sheets);
        }
        for (const { atStart } of entries) {
          for (const chunk of atStart) {
            if (kept.has(chunk)) continue;
            for (const file of css(chunk)) {
              const asset = bundle[file];
              // Vite's hash marker is still on the CSS this early; it never ships.
              if (asset?.type === 'asset') sources.set(file, String(asset.source).replace(/\/\*\$vite\$:\d+\*\//, ''));
            }
            css(chunk).clear();
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const sheets = ctx.chunk ? pages.get(ctx.chunk.fileName) : undefined;
        if (!sheets?.length) return html;
        // Vite linked the files that stay; they are written again below, in the original order among the inline ones.
        for (const { file } of sheets) html = html.replace(`<link rel="stylesheet" crossorigin href="${base}${file}">`, '');
        for (const { file, inline } of sheets) if (inline && ctx.bundle) delete ctx.bundle[file];
        // "</style" inside a CSS text would end the element early; in CSS "<\/" reads the same.
        const tags = sheets.map(({ file, inline }) =>
          inline
            ? { tag: 'style', children: (sources.get(file) ?? '').replaceAll('</style', '<\\/style'), injectTo: 'head' as const }
            : { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const },
        );
        return { html, tags };
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The stand-in back end runs in dev, e2e and test builds when no real back end is configured.
  // A production build never contains it.
  const standIn = mode !== 'production' && !env.VITE_API_BASE_URL;
  return {
    plugins: [react(), inlineEntryStyles(), ...(standIn ? [standInPages()] : [dropStandInWorker()])],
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
      // Every browser and WebView the app runs in knows <link rel="modulepreload">; the polyfill
      // would only add bytes to the entry script.
      modulePreload: { polyfill: false },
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
