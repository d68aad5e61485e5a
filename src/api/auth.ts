// Sign-in, passwords and real-name verification.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readText } from '@/models/json';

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
