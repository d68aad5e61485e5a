import { getPermissionService, type PermissionKind } from '@/platform/permissions';

/**
 * Asks for the permissions a feature needs, in one request, and answers false only when one of them
 * was refused; disabled, restricted and unknown count as yes. Shows nothing itself.
 */
export class PermissonHelper {
  private static async ask(kinds: PermissionKind[]): Promise<boolean> {
    const statuses = await getPermissionService().request(kinds);
    return kinds.every((kind) => statuses[kind] !== 'denied');
  }

  static initLocationPermission(): Promise<boolean> {
    return PermissonHelper.ask(['location']);
  }

  static initImagePermission(): Promise<boolean> {
    return PermissonHelper.ask(['storage']);
  }

  static initRecordPermission(): Promise<boolean> {
    return PermissonHelper.ask(['storage', 'camera', 'microphone']);
  }
}
