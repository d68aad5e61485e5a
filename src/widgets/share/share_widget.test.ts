/*
 * Runs the share helper against a fake service that records what it is handed, so each case can
 * compare the resulting item with the options given. A fresh fake per test keeps the recorded list
 * from carrying over.
 */
import { FakeShareService, setShareService } from '@/platform/share';
import { ShareWidget } from '@/widgets/share/share_widget';

describe('ShareWidget.showShare', () => {
  let fake: FakeShareService;
  beforeEach(() => {
    fake = new FakeShareService();
    setShareService(fake);
  });
  afterEach(() => setShareService(undefined));

  // The first row gives both paths and the video wins, with the default title; the image row drops
  // its title, and empty options fall back to the fixed text.
  it.each([
    [
      { videoPath: '/tmp/v.mp4', imagePath: '/tmp/share.png' },
      { kind: 'video', value: '/tmp/v.mp4', title: '分享' },
    ],
    [
      { videoPath: '/tmp/v.mp4', sharePanelTitle: '分享视频' },
      { kind: 'video', value: '/tmp/v.mp4', title: '分享视频' },
    ],
    [
      { imagePath: '/tmp/share.png', sharePanelTitle: '不用' },
      { kind: 'image', value: '/tmp/share.png' },
    ],
    [{}, { kind: 'text', value: '未定分享内容' }],
  ])('%o shares exactly %o', async (args, item) => {
    await ShareWidget.showShare(args);
    expect(fake.shared).toEqual([item]);
  });

  it('passes a failure of the share sheet to the caller', async () => {
    fake.fail = new Error('cannot read file');
    await expect(ShareWidget.showShare({ imagePath: '/nope.png' })).rejects.toThrow('cannot read file');
  });
});
