// Account endpoints: login, registration, SMS codes, new passwords, the bound phone, logout.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';

// Calls that create something: each carries its intent's Idempotency-Key.

export interface Registration {
  phone: string;
  /** The SMS code checked on the step before. */
  scode: string;
  password: string;
  invitecode: string;
}

/** Creates the account (overlay and error toast by the mix-in); `value` is null once created. */
export function register(fields: Registration, intent: Intent): Promise<ApiReply<null>> {
  const { phone, scode, password, invitecode } = fields;
  return apiCall({
    url: HttpUrl.register,
    data: { phone, scode, password, invitecode },
    intent,
    decode: () => null,
  });
}

// --- New passwords, the bound phone and logout ---

/** Password login; the caller stores the session from `resp` (the reply's `data.user`). */
export function login(fields: {
  phone: string;
  password: string;
  version: string;
}): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.login, data: fields });
}

/**
 * Sets a new login password for a phone whose "forgot" code the server has accepted (the forgotten
 * password and the change of password both end here).
 */
export function forgotPassword(fields: {
  password: string;
  phone: string;
  scode: string;
}): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.forgotPassword, data: fields });
}

/** Moves the signed-in account to a new phone with the "bind" code sent to it. */
export function bindPhone(fields: { phone: string; scode: string }): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.bind, data: fields });
}

/** Ends the server session (the one GET of the API). */
export function logout(): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.logout, method: HttpMethod.get });
}
