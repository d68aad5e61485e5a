// The servers for the browser tests: a fresh build in its own folder, served by `vite preview`, and the
// development server `npm start` runs (for the faults only its build shows), both with "/v1/" proxied
// to one fake back end on a free port. Separate folders let several runs coexist.
import { build, createServer, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeServer } from '../fake-server/server';

const port = Number(process.env.E2E_PORT ?? 4173);
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1);
const fake = await startFakeServer({ quiet: true });
process.env.FAKE_SERVER_URL = fake.url;
const outDir = mkdtempSync(join(tmpdir(), 'qgr-e2e-'));
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir }, preview: { port, strictPort: true } });
// Its own dependency cache, so a developer's `npm start` beside it is left alone.
const devCache = mkdtempSync(join(tmpdir(), 'qgr-e2e-dev-'));
// The build above set NODE_ENV to production for this process: the development server must not take it,
// or it serves React's production build and reports DEV false.
process.env.NODE_ENV = 'development';
const dev = await createServer({
  mode: 'development',
  logLevel: 'warn',
  cacheDir: devCache,
  server: { port: devPort, strictPort: true, hmr: false },
});
await dev.listen();
console.log(
  `e2e app on http://127.0.0.1:${port}/, development build on ${devPort} (fake back end ${fake.url})`,
);
const removeBuild = () => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(devCache, { recursive: true, force: true });
};
process.on('exit', removeBuild);
// The build folder goes first: a browser's open connections can hold the servers' close past the
// runner's patience, and it then kills the process.
const stop = async () => {
  removeBuild();
  await Promise.race([
    Promise.all([server.close(), dev.close(), fake.close()]),
    new Promise((r) => setTimeout(r, 2000)),
  ]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
