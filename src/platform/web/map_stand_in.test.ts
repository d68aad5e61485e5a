import { ChannelName } from '@/platform/channel_names';
import { AmapPlugin } from '@/platform/amap_plugin';
import { LocationModel } from '@/platform/location_model';
import { setChannelPlatform, setChannelTransport } from '@/platform/method_channel';
import { createMapNative, searchPlaces } from '@/platform/web/map_stand_in';
import { createWebTransport } from '@/platform/web/web_channels';

/**
 * Null plays the part of a refused or unavailable position.
 */
function withPosition(position: { latitude: number; longitude: number } | null) {
  setChannelTransport(
    createWebTransport({
      [ChannelName.map]: async () => (host) => createMapNative(host, async () => position),
    }),
  );
  setChannelPlatform('web');
}

describe('the map stand-in', () => {
  afterEach(() => {
    setChannelTransport(null);
    setChannelPlatform(null);
  });

  it('answers the places nearest the browser position, nearest first', async () => {
    withPosition({ latitude: 39.934, longitude: 116.455 });
    await AmapPlugin.setup();
    const places = LocationModel.listFromJsonText(await AmapPlugin.location());
    // This place lies about 70 m from the given position; the next nearest is almost 3 km away.
    expect(places[0].title).toBe('三里屯太古里');
    expect(places[0].cityName).toBe('北京市');
    // The list is compared in order, so reordering the model's JSON keys fails here too.
    expect(Object.keys(places[0].toJson())).toEqual([
      'latitude',
      'longitude',
      'cityName',
      'provinceName',
      'title',
      'snippet',
    ]);
  });

  it('falls back to the default city when the position is refused', async () => {
    withPosition(null);
    const places = LocationModel.listFromJsonText(await AmapPlugin.location());
    expect(places.length).toBeGreaterThan(0);
    expect(places[0].cityName).toBe('杭州市');
  });

  it('searches one city by keyword in its title or address', async () => {
    withPosition(null);
    const found = LocationModel.listFromJsonText(await AmapPlugin.search('杭州市', '西溪'));
    expect(found.map((p) => p.title)).toEqual(['西溪湿地']);
    expect(searchPlaces('杭州', '').every((p) => p.cityName === '杭州市')).toBe(true);
    // The keyword exists in the list, but under another city, so the city filter alone empties the
    // result.
    expect(searchPlaces('上海市', '西湖')).toEqual([]);
  });
});
