/*
 * Calls the handlers for a forgotten password and for a new bound phone directly, without HTTP.
 * Each test first has a code sent through the account module and then uses it, so both modules
 * work on one state. Results are checked on the reply code and on the stored member, to prove that
 * a refusal changes nothing.
 */
import { vi } from 'vitest';
import type { Ctx, FakeUser, FormBody } from '../api';
import { DEMO, createState } from '../state';
import accountModule from './account';
import passwordModule from './password';

/**
 * Held by no seeded member: it serves as an unknown phone in one group and as a free number in the
 * other.
 */
const NEW_PHONE = '13712345678';

function setup() {
  const state = createState();
  // Sending a code and taking it happen in different modules; with separate states no code would
  // ever match.
  const handlers = { ...accountModule(state), ...passwordModule(state) };
  const call = async (endpoint: string, body: FormBody, user?: FakeUser) => {
    // The session is whatever user is passed in, so login and logout have nothing to do.
    const ctx: Ctx = { endpoint, method: 'POST', body, state, user, login: () => {}, logout: () => {} };
    return handlers[endpoint](ctx);
  };
  // Looks up by the current phone and returns the live record, so later changes by a handler show
  // in it.
  const member = (phone: string) => state.users.find((u) => u.phone === phone);
  return { call, member };
}

beforeEach(() => {
  // Keeps console.info output out of the test run; the spy is undone after each test.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('fake new password', () => {
  it('replaces the password with the code sent for "forgot", once', async () => {
    const { call, member } = setup();
    // The code is stored for a purpose, and only one sent for "forgot" is accepted here.
    await call('auth/sendSms', { phone: DEMO.b.phone, type: 'forgot' });
    const body = { password: 'newpass99', phone: DEMO.b.phone, scode: DEMO.smsCode };
    expect((await call('auth/forgotPassword', body)).code).toBe(0);
    expect(member(DEMO.b.phone)?.password).toBe('newpass99');
    // The code is used up.
    expect(await call('auth/forgotPassword', { ...body, password: 'other1234' })).toMatchObject({
      code: 1002,
    });
    expect(member(DEMO.b.phone)?.password).toBe('newpass99');
  });

  // The handler checks the phone first, then the password rule, then the code. The last two rows
  // therefore fail before the code is looked at, although a valid one was sent. "12345678" breaks
  // the rule because it has no letter.
  it.each([
    ['a code sent for another purpose', 'login', { password: 'newpass99' }, 1002],
    ['a wrong code', 'forgot', { password: 'newpass99', scode: '000000' }, 1002],
    ['a password breaking the rule', 'forgot', { password: '12345678' }, 1001],
    ['an unknown phone', 'forgot', { password: 'newpass99', phone: NEW_PHONE }, 1003],
  ])('refuses %s and keeps the old password', async (_name, sentFor, fields, code) => {
    const { call, member } = setup();
    await call('auth/sendSms', { phone: DEMO.b.phone, type: sentFor });
    // The row's fields come last so that they can replace the valid phone or code.
    const body = { phone: DEMO.b.phone, scode: DEMO.smsCode, ...fields };
    expect((await call('auth/forgotPassword', body)).code).toBe(code);
    expect(member(DEMO.b.phone)?.password).toBe(DEMO.b.password);
  });
});

describe('fake bind', () => {
  it('moves the signed-in member to the new number with the "bind" code sent to it', async () => {
    const { call, member } = setup();
    // Keep the record itself, as the old number no longer finds it after the change.
    const b = member(DEMO.b.phone)!;
    await call('auth/sendSms', { phone: NEW_PHONE, type: 'bind' });
    expect((await call('auth/bind', { phone: NEW_PHONE, scode: DEMO.smsCode }, b)).code).toBe(0);
    expect(b.phone).toBe(NEW_PHONE);
    // The phone is stored twice, on the member and in the profile, and both must move together.
    expect(b.profile.auth_phone).toBe(NEW_PHONE);
    expect(member(DEMO.b.phone)).toBeUndefined();
  });

  it.each([
    ['without a session', false, NEW_PHONE, DEMO.smsCode, 401],
    ['a wrong code', true, NEW_PHONE, '000000', 1002],
    ['a number that is no mainland mobile', true, '14012345678', DEMO.smsCode, 1001],
  ])('refuses %s', async (_name, signedIn, phone, scode, code) => {
    const { call, member } = setup();
    const b = member(DEMO.b.phone)!;
    await call('auth/sendSms', { phone, type: 'bind' });
    expect((await call('auth/bind', { phone, scode }, signedIn ? b : undefined)).code).toBe(code);
    expect(b.phone).toBe(DEMO.b.phone);
  });

  it('refuses a number another member holds', async () => {
    const { call, member } = setup();
    const b = member(DEMO.b.phone)!;
    // No code is sent beforehand: the taken number is refused before the code check.
    expect((await call('auth/bind', { phone: DEMO.a.phone, scode: DEMO.smsCode }, b)).code).toBe(1004);
  });
});
