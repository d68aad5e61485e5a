/*
 * Checks that identity data is masked in the request log but still reaches the server and still
 * counts in a call's intent. Each test runs against a fresh fake server, with a log sink that
 * collects lines in memory. The masking tests make a real API call, then compare the logged data
 * with the body the server received.
 */
import { requestFaceToken } from '@/api/auth';
import { intentOf } from '@/api/intent';
import { addCashAccount } from '@/api/wallet';
import { Http } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { MASK } from '@/common/http/request_log';
import { signIn, startKit, type Kit } from '@/test/kit';

const IDCARD = '11010119900307123X';
const REALNAME = '李秋实';
const ACCOUNT = '6222020200112233445';
const HOLDER = '王果园';

let kit: Kit;
let lines: string[];

beforeEach(async () => {
  kit = await startKit();
  lines = [];
  // Repeats the setup with a collecting sink. It must come before signIn, so the sign-in runs on
  // this configuration; its lines are therefore in the list too.
  Http.setup({ baseUrl: `${kit.fake.url}/v1/`, fileSystem: kit.fs, logSink: (l) => lines.push(l) });
  await Http.whenReady();
  await signIn();
});

afterEach(() => kit.close());

const loggedData = (path: string) => {
  // Finds the first request line for the path. With no such line, or one without data, the result
  // is null and the comparison in the test fails.
  const line = lines.find((l) => l.startsWith('*** Request ***') && l.includes(path)) ?? '';
  return JSON.parse(line.split('\ndata: ')[1] ?? 'null') as Record<string, unknown> | null;
};

describe('identity fields in the request log', () => {
  it('masks the name and ID-card number of the face check, and still sends them', async () => {
    await requestFaceToken(REALNAME, IDCARD);
    expect(loggedData(HttpUrl.faceToken)).toEqual({ realname: MASK, idcard: MASK });
    // Searches all collected lines, so a leak through a reply or an error would fail as well.
    expect(lines.join('\n')).not.toMatch(/李秋实|11010119900307123X/);
    expect(kit.bodies(HttpUrl.faceToken)).toEqual([{ realname: REALNAME, idcard: IDCARD }]);
  });

  it("masks a cash account's number and holder, and leaves its type and picture readable", async () => {
    await addCashAccount({ type: 1, account: ACCOUNT, account_qrcode: 'avatar_qr.png', name: HOLDER });
    expect(loggedData(HttpUrl.walletpostCardManage)).toEqual({
      type: 1,
      account: MASK,
      account_qrcode: 'avatar_qr.png',
      name: MASK,
    });
    expect(lines.join('\n')).not.toContain(ACCOUNT);
    expect(lines.join('\n')).not.toContain(HOLDER);
  });

  it.each([
    ['another ID-card number', false, { realname: REALNAME, idcard: '110101199003074512' }],
    ['another name', false, { realname: '李春华', idcard: IDCARD }],
    ['a password beside them', true, { realname: REALNAME, idcard: IDCARD, password: 'x' }],
  ])('stay part of the intent: with %s it is the same intent: %s', (_what, same, fields) => {
    const first = intentOf(HttpUrl.faceToken, { realname: REALNAME, idcard: IDCARD });
    // A changed identity field gives another intent, while an added password, being a credential
    // field, changes nothing.
    expect(intentOf(HttpUrl.faceToken, fields) === first).toBe(same);
  });
});
