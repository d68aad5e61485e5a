// The steps every successful login runs, whichever page it happened on.
import type { Resp } from '@/common/http/resp';
import { User } from '@/models/user/user';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';

/** The `user` object of a login reply, or undefined when the reply carries none. */
function userJson(resp: Resp): Record<string, unknown> | undefined {
  const data = resp.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const user = (data as Record<string, unknown>).user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  return user as Record<string, unknown>;
}

/**
 * Stores the session of a successful login reply: the user (saved as "LoginInfo"), the push id upload
 * (not awaited) and one `userChange` event. Returns false, storing nothing, when the reply holds no user:
 * the caller then stays on its page.
 */
export function storeNewSession(resp: Resp): boolean {
  const json = userJson(resp);
  if (!json) {
    ToastUtil.showText('登录失败，请稍后重试');
    return false;
  }
  const manager = getUserManager();
  manager.updateUserInfo(User.fromJson(json));
  void manager.updateRifToServer();
  EventBusUtil.fire(EventSet.userChange);
  return true;
}
