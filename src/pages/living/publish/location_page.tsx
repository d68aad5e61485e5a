// The place picker of the publish page: the places around the device, a keyword search within the
// device's city, and the tapped place as the page's result.
import { SpinLoading } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AmapPlugin } from '@/platform/amap_plugin';
import { LocationModel } from '@/platform/location_model';
import { useRoute } from '@/route/route_handle';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './location_page.css';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Puts the search box under the page header, across the full width. */
function SearchBarWidget({ child }: { child: ReactNode }) {
  return <div className="location-page__search-bar">{child}</div>;
}

export function LocationPage() {
  const route = useRoute();
  /** undefined while the nearby places have not arrived. */
  const [places, setPlaces] = useState<LocationModel[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  /** The device's city; search works only once it is known. */
  const [city, setCity] = useState('');
  const [keyword, setKeyword] = useState('');
  // Only the newest search's answer is shown; an older one arriving late is dropped.
  const searchGeneration = useRef(0);

  // The places around the device, once; an answer after the page was closed is dropped.
  useEffect(() => {
    void (async () => {
      try {
        await AmapPlugin.setup();
        const list = LocationModel.tryListFromJsonText(await AmapPlugin.location());
        if (!route.isOpen()) return;
        if (!list) throw new Error('not a list of places');
        log.debug(`附近地点: ${JSON.stringify(list.map((p) => p.toJson()))}`);
        setCity(list[0]?.cityName ?? '');
        setPlaces(list);
      } catch (e) {
        log.error(`定位失败: ${errorText(e)}`);
        if (route.isOpen()) setFailed(true);
      }
    })();
  }, [route]);

  async function searchLocation(cityName: string, keyWord: string) {
    const generation = ++searchGeneration.current;
    try {
      const list = LocationModel.tryListFromJsonText(await AmapPlugin.search(cityName, keyWord));
      // A failed or unreadable answer leaves the rows as they are.
      if (!list || !route.isOpen() || generation !== searchGeneration.current) return;
      setPlaces(list);
    } catch (e) {
      log.error(`搜索地点失败: ${errorText(e)}`);
    }
  }

  function onSearchTap() {
    if (keyword === '') {
      ToastUtil.showText('请输入搜索关键词');
      return;
    }
    // Sent as typed, spaces included.
    void searchLocation(city, keyword);
  }

  const canSearch = city !== '';

  function searchWidget() {
    return (
      <SearchBarWidget
        child={
          <div className={canSearch ? 'location-search' : 'location-search location-search--disabled'}>
            <button
              type="button"
              className="location-search__icon"
              aria-label="搜索"
              disabled={!canSearch}
              onClick={onSearchTap}
            >
              <SearchOutline fontSize={16} />
            </button>
            <input
              className="location-search__input"
              placeholder="请输入搜索关键词"
              value={keyword}
              disabled={!canSearch}
              onChange={(e) => setKeyword(e.target.value)}
            />
          </div>
        }
      />
    );
  }

  function addressListItemWidget(place: LocationModel, index: number) {
    return (
      <li key={index}>
        <button type="button" className="location-row" onClick={() => route.pop(place)}>
          <span className="location-row__title">{place.title ?? ''}</span>
          <span className="location-row__snippet">{place.snippet ?? ''}</span>
        </button>
      </li>
    );
  }

  function addressListWidget() {
    if (places === undefined) {
      return failed ? (
        <div className="location-page__state">定位失败，请稍后再试</div>
      ) : (
        <div className="location-page__state">
          <SpinLoading color="white" style={{ '--size': '28px' }} />
          <div style={{ height: 20 }} />
          正在定位...
        </div>
      );
    }
    if (places.length === 0) return <div className="location-page__state">暂无地点</div>;
    return <ul className="location-list">{places.map(addressListItemWidget)}</ul>;
  }

  return (
    <div className="page location-page">
      <BlackAppBar title="所在位置" bottom={searchWidget()} />
      <div className="location-page__body">{addressListWidget()}</div>
    </div>
  );
}
