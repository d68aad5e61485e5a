// Runtime permissions: several kinds in one request, one status per kind.
// On a device the Capacitor plugins' permission calls; in the browser the browser's own permission
// state where it has one (camera, microphone, geolocation); tests install a fake.
import { platformService } from '@/platform/platform_service';

export type PermissionKind = 'location' | 'storage' | 'camera' | 'microphone';
export type PermissionStatus = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';
export type PermissionAnswer = Partial<Record<PermissionKind, PermissionStatus>>;

export interface PermissionService {
  /** Asks for the kinds not yet decided and answers every kind's status. */
  request(kinds: PermissionKind[]): Promise<PermissionAnswer>;
}

/** Maps a Capacitor permission state onto ours ("limited" photo access still lets the gallery open). */
function fromCapacitor(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'unknown';
  }
}

class CapacitorPermissionService implements PermissionService {
  async request(kinds: PermissionKind[]): Promise<PermissionAnswer> {
    const answer: PermissionAnswer = {};
    const cameraKinds: ('camera' | 'photos')[] = [];
    if (kinds.includes('camera')) cameraKinds.push('camera');
    if (kinds.includes('storage')) cameraKinds.push('photos');
    if (cameraKinds.length > 0) {
      const { Camera } = await import('@capacitor/camera');
      const s = await Camera.requestPermissions({ permissions: cameraKinds });
      if (kinds.includes('camera')) answer.camera = fromCapacitor(s.camera);
      if (kinds.includes('storage')) answer.storage = fromCapacitor(s.photos);
    }
    if (kinds.includes('location')) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const s = await Geolocation.requestPermissions({ permissions: ['location'] });
      answer.location = fromCapacitor(s.location);
    }
    // The recorder's native half asks for the microphone itself; no plugin here decides it.
    if (kinds.includes('microphone')) answer.microphone = 'unknown';
    return answer;
  }
}

/** The browser's permission names for our kinds; storage has none in a browser. */
const browserNames: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
};

export class BrowserPermissionService implements PermissionService {
  async request(kinds: PermissionKind[]): Promise<PermissionAnswer> {
    const answer: PermissionAnswer = {};
    for (const kind of kinds) {
      const name = browserNames[kind];
      if (!name) {
        answer[kind] = 'granted';
        continue;
      }
      answer[kind] = await BrowserPermissionService.query(name);
    }
    return answer;
  }

  private static async query(name: string): Promise<PermissionStatus> {
    const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!perms) return 'unknown';
    try {
      const status = await perms.query({ name } as PermissionDescriptor);
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'denied';
      // Not decided yet: the browser asks when the feature is used.
      return 'unknown';
    } catch {
      // This browser does not know the permission name.
      return 'unknown';
    }
  }
}

/** A scripted service for tests: answers the statuses given and records every request. */
export class FakePermissionService implements PermissionService {
  readonly requests: PermissionKind[][] = [];
  fail?: Error;
  constructor(public statuses: PermissionAnswer = {}) {}
  async request(kinds: PermissionKind[]): Promise<PermissionAnswer> {
    this.requests.push([...kinds]);
    if (this.fail) throw this.fail;
    const answer: PermissionAnswer = {};
    for (const kind of kinds) answer[kind] = this.statuses[kind] ?? 'granted';
    return answer;
  }
}

const service = platformService<PermissionService>(
  () => new CapacitorPermissionService(),
  () => new BrowserPermissionService(),
);

export function getPermissionService(): PermissionService {
  return service.get();
}

/** Tests install a fake; undefined restores the default. */
export function setPermissionService(next: PermissionService | undefined): void {
  service.set(next);
}
