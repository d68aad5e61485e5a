// The map SDK in the browser: places near the browser's position (or a default city when the position
// is refused or unknown) from a small list shipped here, and keyword search within a city. Answers are
// JSON texts of place lists, as the native SDK's are.
import { ChannelName } from '@/platform/channel_names';
import { unknownMethod, type NativeHalf, type NativeHost } from '@/platform/web/web_channels';

export interface Place {
  latitude: number;
  longitude: number;
  cityName: string;
  provinceName: string;
  title: string;
  snippet: string;
}

const p = (
  cityName: string,
  provinceName: string,
  title: string,
  snippet: string,
  latitude: number,
  longitude: number,
): Place => ({
  latitude,
  longitude,
  cityName,
  provinceName,
  title,
  snippet,
});

export const PLACES: Place[] = [
  p('杭州市', '浙江省', '西湖', '西湖区龙井路1号', 30.2431, 120.1503),
  p('杭州市', '浙江省', '杭州东站', '上城区天城路1号', 30.2906, 120.2126),
  p('杭州市', '浙江省', '武林广场', '拱墅区武林广场', 30.2741, 120.1635),
  p('杭州市', '浙江省', '湖滨银泰in77', '上城区东坡路7号', 30.2587, 120.1641),
  p('杭州市', '浙江省', '西溪湿地', '西湖区天目山路518号', 30.2699, 120.0632),
  p('杭州市', '浙江省', '钱江新城', '上城区富春路', 30.2459, 120.2109),
  p('北京市', '北京市', '天安门广场', '东城区东长安街', 39.9055, 116.3976),
  p('北京市', '北京市', '三里屯太古里', '朝阳区三里屯路19号', 39.9334, 116.4548),
  p('北京市', '北京市', '颐和园', '海淀区新建宫门路19号', 39.9999, 116.2755),
  p('北京市', '北京市', '北京南站', '丰台区永外大街车站路12号', 39.8652, 116.3786),
  p('北京市', '北京市', '国贸商城', '朝阳区建国门外大街1号', 39.9087, 116.4605),
  p('上海市', '上海市', '外滩', '黄浦区中山东一路', 31.24, 121.49),
  p('上海市', '上海市', '东方明珠', '浦东新区世纪大道1号', 31.2397, 121.4998),
  p('上海市', '上海市', '南京路步行街', '黄浦区南京东路', 31.2355, 121.48),
  p('上海市', '上海市', '静安寺', '静安区南京西路1686号', 31.2235, 121.4454),
  p('上海市', '上海市', '上海虹桥站', '闵行区申贵路1500号', 31.1943, 121.3203),
  p('广州市', '广东省', '广州塔', '海珠区阅江西路222号', 23.1064, 113.3245),
  p('广州市', '广东省', '北京路步行街', '越秀区北京路', 23.1253, 113.2693),
  p('广州市', '广东省', '天河城', '天河区天河路208号', 23.1322, 113.3218),
  p('广州市', '广东省', '广州南站', '番禺区石壁街', 22.9896, 113.2693),
  p('深圳市', '广东省', '深圳湾公园', '南山区滨海大道', 22.5166, 113.9483),
  p('深圳市', '广东省', '世界之窗', '南山区深南大道9037号', 22.5362, 113.9737),
  p('深圳市', '广东省', '华强北', '福田区华强北路', 22.5445, 114.0853),
  p('深圳市', '广东省', '深圳北站', '龙华区致远中路28号', 22.6094, 114.029),
  p('成都市', '四川省', '春熙路', '锦江区春熙路', 30.657, 104.081),
  p('成都市', '四川省', '宽窄巷子', '青羊区长顺上街127号', 30.6697, 104.0556),
  p('成都市', '四川省', '成都大熊猫繁育研究基地', '成华区熊猫大道1375号', 30.737, 104.1459),
  p('成都市', '四川省', '太古里', '锦江区中纱帽街8号', 30.6536, 104.083),
];

/** Where the places come from when the browser gives no position. */
export const DEFAULT_POSITION = { latitude: 30.2741, longitude: 120.1551 }; // 杭州
const NEARBY_COUNT = 10;

/** Great-circle distance in metres. */
export function distance(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** The places nearest a position, nearest first. */
export function nearby(position: { latitude: number; longitude: number }, places: Place[] = PLACES): Place[] {
  return [...places].sort((x, y) => distance(position, x) - distance(position, y)).slice(0, NEARBY_COUNT);
}

/** Places in a city (matched with or without its "市") whose title or address holds the keyword. */
export function searchPlaces(cityName: string, keyWord: string, places: Place[] = PLACES): Place[] {
  const city = cityName.trim().replace(/市$/, '');
  const word = keyWord.trim().toLowerCase();
  return places.filter(
    (pl) =>
      (city === '' || pl.cityName.replace(/市$/, '') === city) &&
      (word === '' || pl.title.toLowerCase().includes(word) || pl.snippet.toLowerCase().includes(word)),
  );
}

type Locate = () => Promise<{ latitude: number; longitude: number } | null>;

/** The browser's position, or null when refused, unavailable or too slow. */
export const browserPosition: Locate = () =>
  new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => resolve(null),
      { timeout: 8000, maximumAge: 60000 },
    );
  });

export function createMapNative(_host: NativeHost, locate: Locate = browserPosition): NativeHalf {
  return async (method, args) => {
    switch (method) {
      case 'setup':
        return null;
      case 'requestLocation': {
        const position = (await locate()) ?? DEFAULT_POSITION;
        return JSON.stringify(nearby(position));
      }
      case 'searchLocation': {
        const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
        const city = typeof m.cityName === 'string' ? m.cityName : '';
        const word = typeof m.keyWord === 'string' ? m.keyWord : '';
        return JSON.stringify(searchPlaces(city, word));
      }
      default:
        return unknownMethod(ChannelName.map, method);
    }
  };
}
