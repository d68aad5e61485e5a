/*
 * Checks how the helper turns permission statuses into one yes or no, and how the browser service
 * derives such statuses. The helper tests install a fake service first, because the helper looks
 * the service up on every call; the browser test calls its service directly, over a stubbed
 * navigator.
 */
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import {
  BrowserPermissionService,
  FakePermissionService,
  setPermissionService,
} from '@/platform/permissions';

describe('PermissonHelper', () => {
  // The installed service outlives a test, so without this the next one could start with old
  // statuses or a preset error.
  afterEach(() => setPermissionService(undefined));

  it("asks for each operation's kinds in one request", async () => {
    const fake = new FakePermissionService();
    setPermissionService(fake);
    await PermissonHelper.initLocationPermission();
    await PermissonHelper.initImagePermission();
    await PermissonHelper.initRecordPermission();
    // Three calls leave three entries: the record call asks for its kinds together, and their
    // order counts in this comparison.
    expect(fake.requests).toEqual([['location'], ['storage'], ['storage', 'camera', 'microphone']]);
  });

  it.each([
    ['camera denied', { camera: 'denied' }, false],
    ['all granted', {}, true],
    ['microphone restricted', { microphone: 'restricted' }, true],
    ['storage unknown, camera disabled', { storage: 'unknown', camera: 'disabled' }, true],
    ['storage denied', { storage: 'denied' }, false],
  ] as const)('record permission with %s → %s', async (_name, statuses, expected) => {
    setPermissionService(new FakePermissionService({ ...statuses }));
    expect(await PermissonHelper.initRecordPermission()).toBe(expected);
  });

  it('treats a disabled location as yes', async () => {
    setPermissionService(new FakePermissionService({ location: 'disabled' }));
    expect(await PermissonHelper.initLocationPermission()).toBe(true);
  });

  it("fails with the service's error", async () => {
    const fake = new FakePermissionService();
    // The helper catches nothing, so the rejection reaches the caller instead of becoming false,
    // which would read as a refusal.
    fake.fail = new Error('no service');
    setPermissionService(fake);
    await expect(PermissonHelper.initImagePermission()).rejects.toThrow('no service');
  });
});

describe('BrowserPermissionService', () => {
  it("answers from the browser's permission state, and granted for storage", async () => {
    const states: Record<string, PermissionState> = {
      camera: 'denied',
      microphone: 'granted',
      geolocation: 'prompt',
    };
    // Location is looked up under the browser's name geolocation, and its 'prompt' is expected
    // back as 'unknown'.
    const query = vi.fn(async ({ name }: { name: string }) => ({ state: states[name] }));
    vi.stubGlobal('navigator', { permissions: { query } });
    try {
      const answer = await new BrowserPermissionService().request([
        'storage',
        'camera',
        'microphone',
        'location',
      ]);
      expect(answer).toEqual({
        storage: 'granted',
        camera: 'denied',
        microphone: 'granted',
        location: 'unknown',
      });
    } finally {
      // Runs even when the expectation fails, so the stubbed navigator cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
