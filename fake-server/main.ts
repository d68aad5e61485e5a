/*
 * Starts the fake back end on FAKE_SERVER_PORT, or 3100 when unset.
 */
import { startFakeServer } from './server';

const port = Number(process.env.FAKE_SERVER_PORT ?? 3100);
const server = await startFakeServer({ port });
console.log(`fake back end on ${server.url}`);
