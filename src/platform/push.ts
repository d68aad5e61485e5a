// The push SDK seen from the app: event handlers, set-up, the permission request, the registration id.
// On a device the native JPush plugin answers over a method channel; in the browser a stand-in serves.
import { Capacitor } from '@capacitor/core';
import { MethodChannel } from '@/platform/method_channel';
import { platformService } from '@/platform/platform_service';
import { WebPush } from '@/platform/web/web_push';

export type PushEvent = Record<string, unknown>;
export type PushEventHandler = (event: PushEvent) => void;

export interface PushHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
}

export interface PushSetupOptions {
  appKey: string;
  production: boolean;
  debug: boolean;
  channel: string;
}

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushClient {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetupOptions): void;
  /** Acted on by iOS only. */
  applyPushAuthority(permission: PushPermission): void;
  getRegistrationID(): Promise<string>;
}

function asEvent(value: unknown): PushEvent {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PushEvent)
    : { value };
}

/** The native plugin's client over its method channel. */
export class NativePushClient implements PushClient {
  private readonly channel = new MethodChannel('jpush');

  addEventHandler(handlers: PushHandlers): void {
    this.channel.setMethodCallHandler((call) => {
      const handler = (handlers as unknown as Record<string, PushEventHandler | undefined>)[call.method];
      handler?.(asEvent(call.arguments));
      return null;
    });
  }

  setup(options: PushSetupOptions): void {
    void this.channel.invokeMethod('setup', { ...options });
  }

  applyPushAuthority(permission: PushPermission): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    void this.channel.invokeMethod('applyPushAuthority', { ...permission });
  }

  async getRegistrationID(): Promise<string> {
    const id = await this.channel.invokeMethod('getRegistrationID', null);
    return typeof id === 'string' ? id : '';
  }
}

const client = platformService<PushClient>(
  () => new NativePushClient(),
  () => new WebPush(),
);

/** The one push client of the process. */
export function getPushClient(): PushClient {
  return client.get();
}

/** Replaces the client (tests). */
export function setPushClient(next: PushClient | undefined): void {
  client.set(next);
}

/** "ios" on iOS, "android" everywhere else. */
export function pushPlatform(): 'ios' | 'android' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}
