import type { User } from '@/models/user/user';
import { userManager, type UserManagerProvider } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';

/** The session holder, without subscribing to its changes. */
export function getUserManager(): UserManagerProvider {
  return userManager;
}

/** The signed-in member, or null. */
export function getUser(): User | null {
  return userManager.user;
}

export function isLogin(): boolean {
  return userManager.user !== null;
}

export class UserUtil {
  /**
   * Runs `execute` with the member's id when someone is signed in; otherwise opens the login page
   * and never runs it, not even after that login.
   */
  static async loginTipsOrExecute(execute: (id: number) => unknown): Promise<void> {
    const user = getUser();
    if (user !== null) {
      // Called within this call; the action's own promise is the caller's business.
      execute(user.id ?? 0);
      return;
    }
    void Application.push(MeRoute.userLogin);
  }
}
