import type { User } from '@/models/user/user';
import { userManager, type UserManagerProvider } from '@/provider/user_manager_provider';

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
    // Loaded on demand: the HTTP client reaches this module on a 401 and must not pull in the router.
    const [{ Application }, { MeRoute }] = await Promise.all([
      import('@/route/application'),
      import('@/route/me_route'),
    ]);
    void Application.push(MeRoute.userLogin);
  }
}
