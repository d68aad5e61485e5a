import { ChannelName } from '@/platform/channel_names';

// The native halves listen on these exact texts: a retyped name leaves its bridge without an answer.
it('names each bridge as the native projects register it', () => {
  expect(ChannelName).toEqual({
    video: 'com.vtq.video/qiniu',
    map: 'com.vtq.video/amap',
    advert: 'com.vtq.video/advert',
    faceCheck: 'com.vtq.video/rpsdk',
  });
});
