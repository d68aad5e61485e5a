import { createElement, type ReactNode } from 'react';
import { UserManagerContext, userManager, type UserManagerProvider } from '@/provider/user_manager_provider';

/** What the root installs above every page: the one session holder. */
export class ProviderConfig {
  static providers(): UserManagerProvider[] {
    return [userManager];
  }

  /** Wraps the app in the providers. */
  static wrap(children: ReactNode): ReactNode {
    return createElement(UserManagerContext.Provider, { value: userManager }, children);
  }
}
