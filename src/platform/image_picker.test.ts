import { Capacitor } from '@capacitor/core';
import { getImagePicker, setImagePicker } from '@/platform/image_picker';

const getPhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto },
}));

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  setImagePicker(undefined);
  getPhoto
    .mockReset()
    .mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/shot.jpeg', format: 'jpeg' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setImagePicker(undefined);
});

describe('the device picker', () => {
  it.each([
    ['the original', 100, { original: true }],
    ['any other picture', 90, undefined],
  ])('asks the camera plugin for %s at quality %i, never for a size', async (_name, quality, options) => {
    const picked = await getImagePicker().pick('camera', options);
    expect(picked).toEqual({ path: 'capacitor://localhost/_capacitor_file_/shot.jpeg', extension: '.jpeg' });
    expect(getPhoto).toHaveBeenCalledExactlyOnceWith({ source: 'CAMERA', resultType: 'uri', quality });
  });

  it('answers null when the person closes the picker', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await getImagePicker().pick('gallery', { original: true })).toBeNull();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', quality: 100 }));
  });
});
