// Account endpoints: login, registration, SMS codes.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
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
