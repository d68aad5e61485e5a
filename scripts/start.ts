// Runs the app in a browser: the fake back end plus the Vite dev server proxying "/v1/" to it.
import { createServer } from 'vite';
import { startFakeServer } from '../fake-server/server';

const fake = await startFakeServer({ port: Number(process.env.FAKE_SERVER_PORT ?? 0) });
process.env.FAKE_SERVER_URL = fake.url;
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`\n  fake back end: ${fake.url}\n  open the app:  ${address}\n`);
const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
