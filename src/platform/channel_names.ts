// The method channels to the native SDK halves. The native projects register these same texts, so a
// name changes on both sides at once.
export const ChannelName = {
  /** The short-video recorder, editor and cloud uploader. */
  video: 'com.vtq.video/qiniu',
  /** The map and place search. */
  map: 'com.vtq.video/amap',
  /** The reward adverts. */
  advert: 'com.vtq.video/advert',
  /** The face check of the real-name verification. */
  faceCheck: 'com.vtq.video/rpsdk',
} as const;
