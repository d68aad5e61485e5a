// The session's cookie store. On a device and in Node it is a tough-cookie jar kept in the folder
// ".cookies" (session cookies included, so a login survives a restart); in a plain browser the page
// cannot send Cookie headers, so the browser's own jar serves and emptying it expires what script sees.
// tough-cookie (with its public-suffix data, the bulk of its size) is loaded only when a persistent jar
// is opened, so a browser build never downloads it.
import type { CookieJar } from 'tough-cookie';
import { getFileSystem, joinPath, type FileSystem } from '@/platform/file_system';

export interface AppCookieJar {
  /** The Cookie header for a request to `url` ('' when none match; expired cookies are never sent). */
  loadForRequest(url: string): Promise<string>;
  /** Saves the cookies a reply from `url` set. */
  saveFromResponse(url: string, setCookies: string[]): Promise<void>;
  /** Removes every cookie, in memory and on disk; the store stays usable. */
  deleteAll(): Promise<void>;
}

/** The jar's folder under the documents directory; the device builds leave it out of backups. */
export const COOKIE_FOLDER = '.cookies';
const FILE = 'cookies.json';

export class PersistCookieJar implements AppCookieJar {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly fs: FileSystem,
    readonly dir: string,
    private readonly jar: CookieJar,
  ) {}

  /** Opens the store in `dir`, loading what an earlier run saved (an unreadable file starts empty). */
  static async open(dir: string, fs: FileSystem = getFileSystem()): Promise<PersistCookieJar> {
    const { CookieJar } = await import('tough-cookie');
    const text = await fs.readText(joinPath(dir, FILE)).catch(() => undefined);
    let jar = new CookieJar();
    if (text) {
      try {
        jar = await CookieJar.deserialize(text);
      } catch {
        jar = new CookieJar();
      }
    }
    return new PersistCookieJar(fs, dir, jar);
  }

  async loadForRequest(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  async saveFromResponse(url: string, setCookies: string[]): Promise<void> {
    if (setCookies.length === 0) return;
    for (const header of setCookies) {
      // A malformed or foreign-domain cookie is ignored, as a browser would.
      await this.jar.setCookie(header, url, { ignoreError: true });
    }
    await this.persist();
  }

  async deleteAll(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.queue(() => this.fs.delete(this.dir));
  }

  private async persist(): Promise<void> {
    const json = JSON.stringify(await this.jar.serialize());
    await this.queue(() => this.fs.writeText(joinPath(this.dir, FILE), json));
  }

  // One write at a time, in order, so a late write never resurrects a deleted jar's older state.
  private queue(op: () => Promise<void>): Promise<void> {
    const next = this.writing.then(op, op);
    this.writing = next.catch(() => undefined);
    return next;
  }
}

/** The browser's own jar: requests carry its cookies by themselves (credentials "include"). */
export class BrowserCookieJar implements AppCookieJar {
  async loadForRequest(): Promise<string> {
    return '';
  }

  async saveFromResponse(): Promise<void> {}

  async deleteAll(): Promise<void> {
    if (typeof document === 'undefined') return;
    const paths = ['/', location.pathname.replace(/[^/]*$/, ''), '/v1/', '/v1'];
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0].trim();
      if (!name) continue;
      for (const path of paths)
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}
