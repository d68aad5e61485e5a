/*
 * Starts the fake back end, posts one request over HTTP and checks the reply's content type and
 * code.
 */
import { startFakeServer } from '../fake-server/server';

test('the fake back end answers with the JSON envelope', async () => {
  const server = await startFakeServer();
  try {
    const res = await fetch(`${server.url}/v1/user/me`, { method: 'POST' });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toMatchObject({ code: 0 });
  } finally {
    // Runs even when an expectation throws.
    await server.close();
  }
});
