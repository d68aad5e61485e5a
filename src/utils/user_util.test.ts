/** @vitest-environment jsdom */
import { User } from '@/models/user/user';
import { Application } from '@/route/application';
import { getUser, getUserManager, isLogin, UserUtil } from '@/utils/user_util';

const routeNames = () => Application.navigator.entries.map((r) => r.name);

// The navigator and the session holder are shared by the whole process, so a login or an opened
// page would otherwise carry over into the next test.
beforeEach(() => {
  Application.navigator.reset();
  getUserManager().updateUserInfo(null, false);
});

describe('user_util', () => {
  test('getUser and isLogin follow the process-wide session holder', () => {
    expect(getUser()).toBeNull();
    expect(isLogin()).toBe(false);
    const user = User.fromJson({ id: 42 });
    getUserManager().updateUserInfo(user, false);
    expect(getUser()).toBe(user);
    expect(isLogin()).toBe(true);
  });

  test('loginTipsOrExecute runs the action at once with the member id and opens nothing', async () => {
    getUserManager().updateUserInfo(User.fromJson({ id: 42 }), false);
    const execute = vi.fn();
    const done = UserUtil.loginTipsOrExecute(execute);
    // Checked before awaiting, which proves that the action ran inside the call itself and not in
    // a later tick.
    expect(execute).toHaveBeenCalledWith(42);
    await done;
    expect(execute).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([]);
  });

  test('logged out, it opens "/user/login" and never runs the action, not even after a login', async () => {
    const execute = vi.fn();
    await UserUtil.loginTipsOrExecute(execute);
    expect(routeNames()).toEqual(['/user/login']);
    getUserManager().updateUserInfo(User.fromJson({ id: 42 }), false);
    // A timer fires after the promise callbacks already queued, so an action that was merely
    // postponed until the login would have had its chance to run by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(execute).not.toHaveBeenCalled();
  });
});
