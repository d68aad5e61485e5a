// The one road from an API function to the client. Every function of src/api/<area>.ts goes
// through `apiCall`: the mix-in (overlay, toasts, the 1003 dialog) unless the caller handles every
// code itself (`raw`), the once-only sending of a money or create intent, and the decoding of `data`.
import { Http, HttpMethod, type CancelToken, type FormFields } from '@/common/http/http';
import { HttpRequest } from '@/common/http/http_request';
import type { Resp } from '@/common/http/resp';
import { sendOnce, UNCLEAR_OUTCOME, type OnceKind } from '@/api/intent';
import { readAllRows, readField, readInt } from '@/models/json';

// What views may know of the client, so that they never import it: the envelope, the mix-in's failure
// text and the feedback the shell installs in the mix-in.
export type { Resp } from '@/common/http/resp';
export { REQUEST_FAILED } from '@/common/http/resp';
export type { RequestFeedback } from '@/common/http/http_request';

export interface ApiReply<T> {
  /** The envelope as received (or the client's own failure). */
  readonly resp: Resp;
  /** `data` decoded, on code 0 only; undefined when the reply failed or its data is unusable. */
  readonly value: T | undefined;
}

export interface ApiCallOptions<T> {
  url: string;
  method?: HttpMethod;
  data?: FormFields | null;
  cancel?: CancelToken;
  /** The loading overlay (mix-in only; default true). */
  showLoading?: boolean;
  /** A failure's toast (mix-in only; default true). */
  showToast?: boolean;
  /** A page's own dialog for code 1003 (mix-in only). */
  showregist?: () => void;
  /** Skip the mix-in: no overlay, no toast, no dialog; the caller reads every code. */
  raw?: boolean;
  /**
   * Moves money (`money`) or creates something (`create`): sent once per intent, with its
   * `Idempotency-Key`; an unknown outcome is told as such.
   */
  once?: OnceKind;
  /** Reads `data` of a successful reply (the envelope beside it, for its source text); undefined marks it unusable. */
  decode?: (data: unknown, resp: Resp) => T | undefined;
}

export async function apiCall<T = unknown>(opts: ApiCallOptions<T>): Promise<ApiReply<T>> {
  const { url, method = HttpMethod.post, data, cancel, raw, once, decode } = opts;
  const unclearMessage = once ? UNCLEAR_OUTCOME[once] : undefined;
  const send = (headers?: Record<string, string>): Promise<Resp> =>
    raw
      ? Http.request({ url, method, data, cancel, headers })
      : HttpRequest.request({
          url,
          method,
          data,
          cancel,
          headers,
          showLoading: opts.showLoading,
          showToast: opts.showToast,
          showregist: opts.showregist,
          unclearMessage,
        });
  const resp = unclearMessage ? await sendOnce(url, data, unclearMessage, send) : await send();
  const value = resp.code === 0 ? (decode ? decode(resp.data, resp) : (resp.data as T)) : undefined;
  return { resp, value };
}

/** One page of an offset list: the rows read strictly, and the list's total when the reply has one. */
export interface OffsetPage<T> {
  rows: T[];
  count: number | undefined;
}

/** A `decode` for an offset list's page; undefined (the page is dropped) when a row cannot be read. */
export function offsetPageOf<T>(read: (row: unknown) => T | undefined) {
  return (data: unknown): OffsetPage<T> | undefined => {
    const rows = readAllRows(readField(data, 'rows'), read);
    return rows ? { rows, count: readInt(readField(data, 'count')) } : undefined;
  };
}

/**
 * An address the server gave, made absolute: a relative one is the API host's (which may itself be
 * relative to the page, as behind the development proxy). Text that is no address comes back as is.
 */
export function apiAddress(url: string): string {
  const page = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  try {
    return new URL(url, new URL(Http.instance.baseOptions.baseUrl, page)).href;
  } catch {
    return url;
  }
}
