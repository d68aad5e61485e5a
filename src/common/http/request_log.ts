// The request log of development and test builds: what went out and what came back, with passwords,
// SMS codes and identity fields masked, cookies and token replies left out.
import type { FormFields } from '@/common/http/form_encoder';

export const MASK = '******';
/** Passwords and SMS codes: never logged, and not part of what a call acts on. */
const CREDENTIAL_FIELDS = new Set(['password', 'dpassword', 'scode']);
/**
 * Who a member is, as sent for the face check ("auth/faceToken") and a cash account (holder's name,
 * Alipay or bank account number): masked in the log, yet part of the intent (another account is
 * another intent).
 */
const IDENTITY_FIELDS = new Set(['realname', 'idcard', 'name', 'account']);
const SECRET_FIELDS = new Set([...CREDENTIAL_FIELDS, ...IDENTITY_FIELDS]);
export const isCredentialField = (name: string): boolean => CREDENTIAL_FIELDS.has(name);
/** Replies that carry upload or verification tokens. */
const SECRET_REPLIES = new Set(['video/getUploadToken', 'auth/faceToken']);
const HIDDEN_HEADERS = new Set(['cookie', 'set-cookie']);
const MAX_BODY = 2000;

export type LogSink = (line: string) => void;

function masked(value: unknown, key?: string): unknown {
  if (key !== undefined && SECRET_FIELDS.has(key)) return MASK;
  if (Array.isArray(value)) return value.map((v) => masked(v));
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, masked(v, k)]));
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(v, k)]));
  }
  return typeof value === 'bigint' ||
    typeof value === 'function' ||
    (typeof value === 'object' && value !== null)
    ? String(value)
    : value;
}

export function maskFields(fields: FormFields | undefined): unknown {
  return fields === undefined ? undefined : masked(fields);
}

/** Whether a reply carries a token, however its address was written ("/auth/faceToken", a full URL, a query). */
function isSecretReply(url: string, endpoint: string): boolean {
  return [url, endpoint].some((address) => {
    const path = address.split(/[?#]/)[0].replace(/\/+$/, '');
    return [...SECRET_REPLIES].some((secret) => path === secret || path.endsWith(`/${secret}`));
  });
}

function visibleHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !HIDDEN_HEADERS.has(k.toLowerCase())));
}

export class RequestLog {
  constructor(private readonly sink: LogSink) {}

  request(
    url: string,
    method: string,
    options: Record<string, unknown>,
    headers: Record<string, string>,
    fields?: FormFields,
  ): void {
    this.sink(
      `*** Request *** ${method} ${url}\noptions: ${JSON.stringify(options)}\nheaders: ${JSON.stringify(visibleHeaders(headers))}` +
        (fields === undefined ? '' : `\ndata: ${JSON.stringify(maskFields(fields))}`),
    );
  }

  reply(
    url: string,
    endpoint: string,
    status: number,
    headers: Record<string, string>,
    body: string | undefined,
  ): void {
    let text = '';
    if (body !== undefined) {
      if (isSecretReply(url, endpoint)) text = '\nbody: (not logged)';
      else
        text = `\nbody: ${body.length > MAX_BODY ? `${body.slice(0, MAX_BODY)}… (${body.length} chars)` : body}`;
    }
    this.sink(
      `*** Response *** ${status} ${url}\nheaders: ${JSON.stringify(visibleHeaders(headers))}${text}`,
    );
  }

  failure(url: string, error: unknown): void {
    this.sink(
      `*** Error *** ${url}\n${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  }
}
