// Money and create calls are sent once per intent: the action (its endpoint) with what it acts on and
// the amounts (its fields, less the credentials). Each attempt carries an `Idempotency-Key`. An attempt
// whose outcome is unknown (no reply, a bad status, a body that is not the envelope) leaves its key in
// preferences for a day, so the same intent sent again, from the same form, a new dialog, a new visit
// or after a restart, carries that key and the server answers with what it did the first time. A reply
// with a code ends the intent: the next send, like a different intent, is a new one.
//
// The intent is the member's (`setIntentOwner`, installed by the session holder); the credentials
// left out are the request log's `isCredentialField`. The key is kept under "unclear_intents" (a
// digest of the intent, the key and the time), written before the request goes. 1409 (the key sent
// with another body) does not end it. Such a failure reads `UNCLEAR_OUTCOME` ("网络出错，请确认余额后再试"
// for money) instead of "网络出错". Pages hold no key of their own.
import { encodeForm, type FormFields } from '@/common/http/form_encoder';
import { isCredentialField } from '@/common/http/request_log';
import { Resp } from '@/common/http/resp';
import { getPreferences, type PreferencesStore } from '@/platform/preferences';
import { uuidV4 } from '@/utils/uuid_util';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Preferences entry of the attempts whose outcome is unknown. */
export const UNCLEAR_INTENTS_KEY = 'unclear_intents';
const KEEP_MS = 24 * 60 * 60 * 1000;
/** The server's answer to a key sent again with another body (a password typed differently). */
const KEY_CONFLICT = 1409;

/** What the member is told when an attempt's outcome is unknown. */
export const UNCLEAR_OUTCOME = {
  money: '网络出错，请确认余额后再试',
  create: '网络出错，请确认是否已提交后再试',
} as const;
export type OnceKind = keyof typeof UNCLEAR_OUTCOME;

/** A fresh key: a random version-4 UUID. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

/** Whose intents these are: the session holder names the member (their keys live per member). */
let owner: () => unknown = () => undefined;
export function setIntentOwner(current: () => unknown): void {
  owner = current;
}

interface UnclearAttempt {
  /** A digest of the intent: what it is stays out of the preferences. */
  intent: string;
  key: string;
  at: number;
}

// 53-bit string hash (cyrb53): no credential goes into it, so it need not be cryptographic.
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The intent of a call: who, which action, and its fields but the credentials. */
export function intentOf(url: string, fields: FormFields | null | undefined): string {
  const entries = fields instanceof Map ? [...fields] : Object.entries(fields ?? {});
  const acted = new Map(entries.filter(([name]) => !isCredentialField(name)));
  return digest(`${String(owner() ?? '')}\n${url}\n${encodeForm(acted)}`);
}

function readUnclear(prefs: PreferencesStore, now: number): UnclearAttempt[] {
  return prefs.getStringList(UNCLEAR_INTENTS_KEY).flatMap((text) => {
    try {
      const a = JSON.parse(text) as Partial<UnclearAttempt>;
      const fresh = typeof a.at === 'number' && now - a.at < KEEP_MS && a.at <= now;
      return fresh && typeof a.intent === 'string' && typeof a.key === 'string'
        ? [{ intent: a.intent, key: a.key, at: a.at as number }]
        : [];
    } catch {
      return [];
    }
  });
}

const writeUnclear = (prefs: PreferencesStore, attempts: UnclearAttempt[]) =>
  prefs.setStringList(
    UNCLEAR_INTENTS_KEY,
    attempts.map((a) => JSON.stringify(a)),
  );

/**
 * Sends one attempt of the intent of `url` with `fields` through `send`, with its key; an unclear
 * outcome comes back with `unclearText` as its message.
 */
export async function sendOnce(
  url: string,
  fields: FormFields | null | undefined,
  unclearText: string,
  send: (headers: Record<string, string>) => Promise<Resp>,
): Promise<Resp> {
  const prefs = await getPreferences();
  const intent = intentOf(url, fields);
  const now = Date.now();
  const kept = readUnclear(prefs, now);
  const earlier = kept.find((a) => a.intent === intent);
  const attempt = earlier ?? { intent, key: newIdempotencyKey(), at: now };
  // Kept before it goes: an app closed while the request is on its way left an unclear attempt too.
  if (!earlier) await writeUnclear(prefs, [...kept, attempt]);
  const resp = await send({ [IDEMPOTENCY_HEADER]: attempt.key });
  if (resp.unclear) return new Resp(resp.code, unclearText, resp.data, true, resp.source);
  // Still unknown after a conflict: the first attempt's body differed only in what was typed again.
  if (resp.code !== KEY_CONFLICT) {
    await writeUnclear(
      prefs,
      readUnclear(prefs, Date.now()).filter((a) => a.key !== attempt.key),
    );
  }
  return resp;
}
