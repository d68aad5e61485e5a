/*
 * Calls the account module's handlers directly in a small world with one seeded member, and checks
 * reply codes, session starts and the stored user. The steps build on each other: a code must be
 * sent for a phone and purpose before login or registration accepts it, and success uses it up.
 */
import { vi } from 'vitest';
import { fakeUser, unitWorld } from '../unit_world';
import accountModule, { SEED_INVITE_CODE, TEST_SMS_CODE } from './account';

/**
 * Each test builds its own world, so sent codes and new members do not carry over. The member's
 * phone and invitation code are the ones the cases below rely on.
 */
const setup = () =>
  unitWorld(
    [accountModule],
    [
      fakeUser(1, {
        phone: '13800138000',
        dpassword: '123456',
        profile: { id: 1, invitecode: 'AAAA01' },
        coin1: '5000.0000',
        coin2: '10000.00',
      }),
    ],
  );

// The spy keeps the codes off the test output and also records the calls that the first test
// inspects.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('fake SMS codes', () => {
  it('logs the fixed code instead of sending it, and checks it by phone and purpose', async () => {
    const { call } = setup();
    expect((await call('auth/sendSms', { phone: '13800138000', type: 'login' })).code).toBe(0);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(TEST_SMS_CODE));
    const check = (scode: string, type = 'login') =>
      call('auth/checkSms', { phone: '13800138000', scode, type });
    expect((await check(TEST_SMS_CODE)).data).toEqual({ sms_check: true });
    // A wrong code is still a successful reply; only the flag in its data is false. Checking does
    // not use the code up, so it can be repeated.
    expect((await check('123456')).data).toEqual({ sms_check: false });
    // A code is only good for the purpose it was sent for.
    expect((await check(TEST_SMS_CODE, 'forgot')).data).toEqual({ sms_check: false });
  });

  // The handler checks the purpose first, then the eleven digits, then whether the phone is
  // registered. The ten-digit phone therefore gets 1001, not an answer about registration.
  it.each([
    ['an unregistered phone for login', { phone: '13700000000', type: 'login' }, 1003],
    ['a registered phone for registration', { phone: '13800138000', type: 'register' }, 1004],
    ['a short phone', { phone: '1380013800', type: 'register' }, 1001],
    ['an unknown purpose', { phone: '13800138000', type: 'other' }, 1001],
  ])('refuses to send for %s', async (_name, body, code) => {
    const { call } = setup();
    expect((await call('auth/sendSms', body)).code).toBe(code);
  });
});

describe('fake SMS login and registration', () => {
  it('logs in with a sent code and starts the session', async () => {
    const { call, loggedIn } = setup();
    const login = () => call('auth/slogin', { phone: '13800138000', scode: TEST_SMS_CODE, version: '1.0.0' });
    // The text is the right code, but none has been sent to this phone yet, so it is refused.
    expect((await login()).code).toBe(1002);
    await call('auth/sendSms', { phone: '13800138000', type: 'login' });
    const resp = await login();
    expect(resp.code).toBe(0);
    expect(resp.data).toEqual({ user: expect.objectContaining({ id: 1 }) });
    // A single entry shows that the refused first attempt started no session.
    expect(loggedIn.map((u) => u.id)).toEqual([1]);
  });

  it('registers a new phone with the seeded invitation code; the account then has every User key', async () => {
    const { call, state } = setup();
    const phone = '13700001111';
    await call('auth/sendSms', { phone, type: 'register' });
    const body = { phone, scode: TEST_SMS_CODE, password: 'abc12345', invitecode: SEED_INVITE_CODE };
    // A refused registration leaves the code in place, so all three attempts run on the one sent
    // above. The second fails because its password has digits only.
    expect((await call('auth/register', { ...body, invitecode: 'NOPE' })).code).toBe(1005);
    expect((await call('auth/register', { ...body, password: '12345678' })).code).toBe(1001);
    expect((await call('auth/register', body)).code).toBe(0);
    const user = state.users.find((u) => u.phone === phone);
    expect(user?.password).toBe('abc12345');
    expect(Object.keys(user?.profile ?? {})).toHaveLength(31);
    expect(user?.profile.auth_phone).toBe(phone);
    // The same phone cannot register twice.
    expect((await call('auth/register', body)).code).toBe(1004);
  });

  it('accepts a member’s own invitation code too', async () => {
    const { call } = setup();
    await call('auth/sendSms', { phone: '13700002222', type: 'register' });
    // This code comes from the seeded member's profile, not from the module's own list of
    // invitation codes; either source is enough.
    const resp = await call('auth/register', {
      phone: '13700002222',
      scode: TEST_SMS_CODE,
      password: 'abc12345',
      invitecode: 'AAAA01',
    });
    expect(resp.code).toBe(0);
  });
});
