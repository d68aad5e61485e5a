// Account endpoints: login, registration, SMS codes, real-name verification.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readText } from '@/models/json';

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
