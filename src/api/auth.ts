// Account endpoints: login, registration, SMS codes, real-name verification, new passwords,
// the bound phone, logout.
import { apiCall, type ApiReply } from '@/api/api';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { readBool, readField, readObject, readText, type JsonObject } from '@/models/json';

/** The purpose of an SMS code; a code is checked with the purpose it was sent for. */
export type SmsType = 'login' | 'register' | 'forgot' | 'bind' | 'dpassword';

/** The `user` object of a login reply; undefined when the reply carries none. */
const loginUser = (data: unknown): JsonObject | undefined => readObject(readField(data, 'user'));

/** Password login; `showregist` is the page's own offer to register on 1003. */
export function login(
  fields: { phone: string; password: string; version: string },
  showregist?: () => void,
): Promise<ApiReply<JsonObject>> {
  return apiCall({ url: HttpUrl.login, data: { ...fields }, showregist, decode: loginUser });
}

/** SMS-code login with a code checked before. */
export function codeLogin(fields: {
  phone: string;
  scode: string;
  version: string;
}): Promise<ApiReply<JsonObject>> {
  return apiCall({ url: HttpUrl.loginCode, data: { ...fields }, decode: loginUser });
}

/** Sends a code for `type` to the phone. */
export function sendSms(phone: string, type: SmsType): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.sendSms, data: { phone, type } });
}

/** Whether the code is right for `type`: `value` true or false, undefined without an answer. */
export function checkSms(
  phone: string,
  scode: string,
  type: Exclude<SmsType, 'bind'>,
): Promise<ApiReply<boolean>> {
  return apiCall({
    url: HttpUrl.authcheckSms,
    data: { phone, scode, type },
    decode: (data) => readBool(readField(data, 'sms_check')),
  });
}

// Calls that create something: each is sent once per intent (`once`).

export interface Registration {
  phone: string;
  /** The SMS code checked on the step before. */
  scode: string;
  password: string;
  invitecode: string;
}

/** Creates the account (overlay and error toast by the mix-in); `value` is null once created. */
export function register(fields: Registration): Promise<ApiReply<null>> {
  const { phone, scode, password, invitecode } = fields;
  return apiCall({
    url: HttpUrl.register,
    data: { phone, scode, password, invitecode },
    once: 'create',
    decode: () => null,
  });
}

export interface FaceTicket {
  /** The check's id on the server. */
  fid: string;
  /** The token the face SDK runs the check with. */
  token: string;
}

/** "auth/faceToken": starts a face check for the name and identity number given. */
export function requestFaceToken(realname: string, idcard: string): Promise<ApiReply<FaceTicket>> {
  return apiCall({
    url: HttpUrl.faceToken,
    data: { realname, idcard },
    decode: (data) => {
      const fid = readText(readField(data, 'fid'));
      const token = readText(readField(data, 'token'));
      return fid !== undefined && token !== undefined ? { fid, token } : undefined;
    },
  });
}

/** "auth/faceResult": asks the server to accept the finished check; only the code counts. */
export function requestFaceResult(fid: string): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.faceResult, data: { fid }, decode: () => null });
}

export interface FundsPasswordFields {
  /** The signed-in member's bound phone. */
  phone: string;
  /** The six digits. */
  password: string;
  /** The SMS code checked on the flow's first step. */
  scode: string;
}

/** Stores a new funds password (overlay and error toast by the mix-in); `value` is null once stored. */
export function setFundsPassword(fields: FundsPasswordFields): Promise<ApiReply<null>> {
  const { phone, password, scode } = fields;
  return apiCall({
    url: HttpUrl.authdpassword,
    data: { phone, password, scode },
    once: 'create',
    decode: () => null,
  });
}

// --- New passwords, the bound phone and logout ---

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

/**
 * Forgets the server session on this device: the client's cookie jar is emptied, in memory and on
 * disk. The stored member is the session holder's and stays.
 */
export function clearSessionCookies(): Promise<void> {
  return Http.cleanUserToken();
}
