// The steps every successful login runs, whichever page it happened on.
import type { JsonObject } from '@/models/json';
import { User } from '@/models/user/user';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';

/**
 * Stores the session of a successful login reply (`json`, its `user` object): the user (saved as "LoginInfo"), the push id upload
 * (not awaited) and one `userChange` event. Returns false, storing nothing, when the reply holds no user:
 * the caller then stays on its page.
 */
export function storeNewSession(json: JsonObject | undefined): boolean {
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
