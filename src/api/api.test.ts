/** @vitest-environment jsdom */
import { apiAddress } from '@/api/api';
import { Http } from '@/common/http/http';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';

describe('apiAddress', () => {
  beforeEach(() => {
    // The page's own address, as the shell's base would give it.
    document.head.innerHTML = '<base href="http://app.test/shell/">';
  });
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each([
    ['http://api.test/v1/', 'music/a.mp3', 'http://api.test/v1/music/a.mp3'],
    ['http://api.test/v1/', '/fake/media/a.mp3', 'http://api.test/fake/media/a.mp3'],
    ['http://api.test/v1/', 'https://cdn.test/a.mp3?t=1', 'https://cdn.test/a.mp3?t=1'],
    // Behind the development proxy the API host is the page's own.
    ['/v1/', 'music/a.mp3', 'http://app.test/v1/music/a.mp3'],
    ['http://api.test/v1/', 'http://[oops', 'http://[oops'],
  ])('with the API at %s, %s is %s', (baseUrl, url, expected) => {
    Http.setup({ baseUrl, fileSystem: new MemoryFileSystem(), logSink: null });
    expect(apiAddress(url)).toBe(expected);
  });
});
