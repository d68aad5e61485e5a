import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { appVersionDefines } from './scripts/app_version.ts';

/**
 * The entry script runs one frame after the page's own first paint: evaluating it takes long enough on
 * a slow phone that the browser would otherwise paint nothing until it has run, hiding the splash
 * frame index.html draws. It is still fetched and compiled at once, through its preload link; where no
 * frame comes (a page opened hidden) a timer starts it.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = entry.exec(html)?.[1];
        if (!src) throw new Error('index.html has no entry script');
        return html.replace(
          entry,
          `<link rel="modulepreload" crossorigin href="${src}">` +
            `<script type="module">let started = false; const start = () => started || ((started = true), import(${JSON.stringify(src)})); requestAnimationFrame(() => setTimeout(start)); setTimeout(start, 250);</script>`,
        );
      },
    },
  };
}

/**
 * Puts `src/route/chunk_preload.ts` in place of Vite's preload helper, so a page's files are downloaded
 * before the module loader is asked for them (a browser may keep a failed module address as failed
 * for good), and lists the chunk itself for every dynamic import, which Vite leaves out when it has no
 * other file to preload.
 */
function recoverableChunks(): Plugin {
  const helper = fileURLToPath(new URL('./src/route/chunk_preload.ts', import.meta.url));
  return {
    name: 'recoverable-chunks',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: { modulePreload: { resolveDependencies: (file, deps) => (deps.length > 0 ? deps : [file]) } },
    }),
    resolveId: (id) => (id === '\0vite/preload-helper.js' ? helper : undefined),
  };
}

/**
 * The preview server answers the build's hashed files as a production host should: cacheable for
 * good, so the download `chunk_preload.ts` makes first is the only one.
 */
function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/'))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

// The dev server proxies the API prefix to the fake back end; its port comes from the start script.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const apiTarget = env.FAKE_SERVER_URL || 'http://127.0.0.1:3100';
  return {
    plugins: [react(), recoverableChunks(), immutableAssets(), entryAfterFirstPaint()],
    define: appVersionDefines(),
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    cacheDir: 'node_modules/.vite-cache',
    // Scan every lazily loaded page up front, so the dev server does not discover a dependency mid-session
    // and reload the app under the user.
    optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'] },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/v1/': { target: apiTarget, changeOrigin: true },
        '/fake/': { target: apiTarget, changeOrigin: true },
      },
    },
    preview: {
      host: '127.0.0.1',
      // Same origin only; its CORS answer would add "Vary: Origin", and a module script's request (which
      // carries an Origin) would then not take the copy `chunk_preload.ts` has just downloaded.
      cors: false,
      proxy: {
        '/v1/': { target: apiTarget, changeOrigin: true },
        '/fake/': { target: apiTarget, changeOrigin: true },
      },
    },
    build: { target: 'es2022', chunkSizeWarningLimit: 900 },
  };
});
