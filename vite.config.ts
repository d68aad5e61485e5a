import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { appVersionDefines } from './scripts/app_version.ts';

// The dev server proxies the API prefix to the fake back end; its port comes from the start script.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const apiTarget = env.FAKE_SERVER_URL || 'http://127.0.0.1:3100';
  return {
    plugins: [react()],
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
      proxy: {
        '/v1/': { target: apiTarget, changeOrigin: true },
        '/fake/': { target: apiTarget, changeOrigin: true },
      },
    },
    build: { target: 'es2022', chunkSizeWarningLimit: 900 },
  };
});
