/** A random version-4 UUID; `getRandomValues` also works where `randomUUID` is missing (plain http). */
export function uuidV4(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * A storage key of the video cloud made on the device: the prefix, the time in whole milliseconds, a
 * random UUID (two uploads in one millisecond never share a key) and the extension, when it is a safe one.
 */
export function uploadKey(prefix = '', extension = '', now: number = Date.now()): string {
  return `${prefix}${now}${uuidV4()}${safeExtension(extension)}`;
}

/** The extension when it is a point and 1–5 letters or digits, else "": a key never gains a "/". */
export function safeExtension(extension: string): string {
  return /^\.[A-Za-z0-9]{1,5}$/.test(extension) ? extension : '';
}
