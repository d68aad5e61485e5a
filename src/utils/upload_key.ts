// Storage keys of pictures uploaded from the device (report screenshots, the avatar).

/** The extension when it is a point and 1–5 letters or digits, else "": a key never gains a "/". */
export function safeExtension(extension: string): string {
  return /^\.[A-Za-z0-9]{1,5}$/.test(extension) ? extension : '';
}

/** "avatar_", the time in whole milliseconds since the epoch, a v4 UUID, then the extension. */
export function pictureKey(extension: string, uuid: string, nowMs: number = Date.now()): string {
  return `avatar_${Math.floor(nowMs)}${uuid}${safeExtension(extension)}`;
}
