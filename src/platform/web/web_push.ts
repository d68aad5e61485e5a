// The browser's stand-in for the push SDK: no notifications arrive, but the registration id is real
// enough to click through: generated once per browser and kept.
import type { PushClient, PushHandlers, PushPermission, PushSetupOptions } from '@/platform/push';

export const webPushIdKey = 'qgr.webPushRegistrationId';

function newId(): string {
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  return 'web' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class WebPush implements PushClient {
  handlers: PushHandlers | undefined;
  options: PushSetupOptions | undefined;
  private memoryId: string | undefined;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  applyPushAuthority(permission: PushPermission): void {
    // Browsers ask for notification rights themselves, and nothing is shown here: only iOS asks.
    void permission;
  }

  async getRegistrationID(): Promise<string> {
    const store = storage();
    const kept = store?.getItem(webPushIdKey) ?? this.memoryId;
    if (kept) return kept;
    const id = newId();
    this.memoryId = id;
    store?.setItem(webPushIdKey, id);
    return id;
  }
}
