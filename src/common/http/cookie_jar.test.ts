/*
 * Runs the persistent cookie jar on an in-memory file system, where a second open on the same
 * instance plays the part of a restart. Cookies are followed from the reply's headers through the
 * saved file to the next Cookie header. Each test makes its own file system, so no state passes
 * between them.
 */
import { PersistCookieJar } from '@/common/http/cookie_jar';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';

const URL_A = 'http://api.local/v1/user/me';

describe('PersistCookieJar', () => {
  it('keeps session and dated cookies across a reopen and never sends an expired one', async () => {
    const fs = new MemoryFileSystem();
    const jar = await PersistCookieJar.open('/documents/.cookies', fs);
    await jar.saveFromResponse(URL_A, [
      'sid=abc; Path=/; HttpOnly',
      'keep=1; Path=/; Max-Age=3600',
      'old=1; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'not a cookie',
    ]);
    const reopened = await PersistCookieJar.open('/documents/.cookies', fs);
    // Sorted because the order of the cookies in the header is not what is being checked.
    expect((await reopened.loadForRequest(URL_A)).split('; ').sort()).toEqual(['keep=1', 'sid=abc']);
    // The cookies name no Domain, so they belong to api.local alone.
    expect(await reopened.loadForRequest('http://elsewhere.local/')).toBe('');
  });

  it('empties memory and disk but stays usable', async () => {
    const fs = new MemoryFileSystem();
    const jar = await PersistCookieJar.open('/documents/.cookies', fs);
    await jar.saveFromResponse(URL_A, ['sid=abc; Path=/']);
    await jar.deleteAll();
    expect(await jar.loadForRequest(URL_A)).toBe('');
    expect(await fs.exists('/documents/.cookies')).toBe(false);
    // The folder is gone by now, so this write has to create it again.
    await jar.saveFromResponse(URL_A, ['sid=new; Path=/']);
    expect(await (await PersistCookieJar.open('/documents/.cookies', fs)).loadForRequest(URL_A)).toBe(
      'sid=new',
    );
  });

  it('starts empty from a damaged file', async () => {
    const fs = new MemoryFileSystem();
    // The text is not empty, so open tries to deserialize it and falls back to a new jar when that
    // throws.
    await fs.writeText('/documents/.cookies/cookies.json', '{broken');
    expect(await (await PersistCookieJar.open('/documents/.cookies', fs)).loadForRequest(URL_A)).toBe('');
  });
});
