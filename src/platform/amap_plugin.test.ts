/*
 * Checks both ends of the native place text: the bridge that fetches it and the model that decodes
 * it. The bridge tests script a fake channel, call the plugin and compare the recorded messages or
 * the answer; the model tests need no channel and work on plain objects and JSON text. Together
 * they hold that a failed or mistyped native answer rejects, while bad place data shrinks to empty
 * fields or an empty list.
 */
import { Global } from '@/common/config/global';
import { ChannelName } from '@/platform/channel_names';
import { AmapPlugin } from '@/platform/amap_plugin';
import { LocationModel } from '@/platform/location_model';
import { PlatformException } from '@/platform/method_channel';
import { installFakeChannels, uninstallFakeChannels } from '@/platform/method_channel_fake';

const AMAP = ChannelName.map;

describe('AmapPlugin', () => {
  afterEach(() => uninstallFakeChannels());

  it('on Android completes set-up without any message', async () => {
    const fake = installFakeChannels('android');
    await AmapPlugin.setup();
    expect(fake.calls).toEqual([]);
  });

  it('on iOS sends one "setup" carrying the bare map key', async () => {
    const fake = installFakeChannels('ios').answer(AMAP, 'setup', null);
    await AmapPlugin.setup();
    expect(fake.calls).toEqual([{ channel: AMAP, method: 'setup', arguments: Global.aMapAppkey }]);
    // The comparison above would also hold if both sides were undefined; this one insists on a
    // text.
    expect(typeof fake.calls[0].arguments).toBe('string');
  });

  it('answers the native text unchanged; "[]" decodes to no places', async () => {
    installFakeChannels('android').answer(AMAP, 'requestLocation', '[]');
    const text = await AmapPlugin.location();
    expect(text).toBe('[]');
    expect(LocationModel.listFromJsonText(text)).toEqual([]);
  });

  it('always sends both search keys, also an empty keyword', async () => {
    const fake = installFakeChannels('android').answer(AMAP, 'searchLocation', '[]');
    await AmapPlugin.search('杭州市', '');
    expect(fake.callsOf(AMAP, 'searchLocation')[0].arguments).toEqual({ cityName: '杭州市', keyWord: '' });
  });

  it('fails when the answer is not a text, or the native side fails', async () => {
    // Two routes to the same error type: the list arrives as a successful answer and the plugin
    // turns it away for not being a text, while the search fails in the channel and the plugin
    // lets that rejection through.
    installFakeChannels('android')
      .answer(AMAP, 'requestLocation', [{ title: 'x' }])
      .fail(AMAP, 'searchLocation');
    await expect(AmapPlugin.location()).rejects.toBeInstanceOf(PlatformException);
    await expect(AmapPlugin.search('a', 'b')).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('LocationModel', () => {
  const place = {
    latitude: 30,
    longitude: 120.15,
    cityName: '杭州市',
    provinceName: '浙江省',
    title: '西湖',
    snippet: '西湖区龙井路1号',
  };

  it('round-trips the six keys in their order; an integral number reads as that number', () => {
    const model = LocationModel.fromJson(place);
    expect(model.latitude).toBe(30);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(model.toJson())).toEqual([
      'latitude',
      'longitude',
      'cityName',
      'provinceName',
      'title',
      'snippet',
    ]);
    expect(model.toJson()).toEqual(place);
  });

  it('leaves absent or mistyped fields empty instead of throwing', () => {
    // Fields are dropped one by one: the text '30.1' is not converted to a number, yet the valid
    // city beside it survives.
    const model = LocationModel.fromJson({ latitude: '30.1', title: 7, cityName: '北京市' });
    expect(model.latitude).toBeUndefined();
    expect(model.title).toBeUndefined();
    expect(model.cityName).toBe('北京市');
    // An absent field is undefined on the model but null in its JSON.
    expect(LocationModel.fromJson(null).toJson().title).toBeNull();
  });

  it('decodes a list in its order and gives no places for text that is not a JSON list', () => {
    const text = JSON.stringify([place, { ...place, title: '断桥' }]);
    expect(LocationModel.listFromJsonText(text).map((p) => p.title)).toEqual(['西湖', '断桥']);
    expect(LocationModel.listFromJsonText('{"a":1}')).toEqual([]);
    expect(LocationModel.listFromJsonText('<html>')).toEqual([]);
  });
});
