import { IndexBar, Input } from 'antd-mobile';
import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { HttpRequest } from '../../http/HttpRequest';
import { useRoute } from '../../navigation/RouteContext';
import { LocationInfo } from '../../utils/providers/LocationInfo';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { VQFailDataView } from '../../widgets/VQFailDataView';
import { VQLoadingView } from '../../widgets/VQLoadingView';
import { cityMatching, handleList, readCityLists } from './cityData';
import { CityListModel } from './model/CityListModel';
import { kHotTag, type CityModel } from './model/CityModel';
import { CityLightText } from './widget/CityLightText';
import { CityNodataItem } from './widget/CityNodataItem';
import styles from './VQCityBody.module.css';

export const kCityListPath = '/webSite/mobile/micro/city/listOldCityGroupByName';

/** What the page shows: loading, failed, or the lists of the last successful reply. */
interface _VQCityBodyState {
  loading: boolean;
  failed: boolean;
  /** Entries of every group but "热门", sorted, with the hot-city block first when there are hot cities. */
  cityList: CityModel[];
  hotCityList: CityModel[];
}

interface _Search {
  text: string;
  keyword: string;
  searching: boolean;
  searchCityList: CityModel[];
}

const kNoSearch: _Search = { text: '', keyword: '', searching: false, searchCityList: [] };

/** Loads the city groups; only a successful reply fills the lists. */
async function getRequestCityData(): Promise<_VQCityBodyState> {
  const res = await HttpRequest.instance.postPort(kCityListPath, {}, { tips: true });
  if (res.result !== 'SUCCESS') return { loading: false, failed: true, cityList: [], hotCityList: [] };
  const { cityList, hotCityList } = readCityLists(CityListModel.fromJson(res.toJson()));
  return { loading: false, failed: false, cityList: handleList(cityList, hotCityList), hotCityList };
}

/** Runs of equal tags, each one panel of the index list. */
function panelsOf(list: CityModel[]): { tag: string; entries: CityModel[] }[] {
  const panels: { tag: string; entries: CityModel[] }[] = [];
  for (const entry of list) {
    if (entry.isShowSuspension || panels.length === 0) panels.push({ tag: entry.tagIndex, entries: [] });
    panels[panels.length - 1].entries.push(entry);
  }
  return panels;
}

/** The city chooser's content: search, the located city, hot cities and the A-to-Z list. */
export function VQCityBody() {
  const [s, setS] = useState<_VQCityBodyState>({
    loading: true,
    failed: true,
    cityList: [],
    hotCityList: [],
  });
  const [search, setSearch] = useState<_Search>(kNoSearch);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void getRequestCityData().then((next) => {
      if (mounted.current) setS(next);
    });
    const onCity = () => rebuild();
    LocationProvider.instance.addListener(onCity);
    return () => {
      mounted.current = false;
      LocationProvider.instance.removeListener(onCity);
    };
  }, []);

  const choose = (name: string, areaCode: string | null) => {
    LocationProvider.reset(new LocationInfo(name, areaCode));
    route.pop();
  };

  const onLocated = async () => {
    const located = LocationProvider.ipLocation;
    if (located) {
      LocationProvider.reset(located);
      route.pop();
      return;
    }
    await LocationProvider.getIpCityInfo();
    if (mounted.current) rebuild();
  };

  const cityMatch = (text: string) => {
    setSearch(
      text === ''
        ? kNoSearch
        : { text, keyword: text, searching: true, searchCityList: cityMatching(s.cityList, text) },
    );
  };

  if (s.loading) return <VQLoadingView />;
  if (s.failed) {
    return (
      <VQFailDataView
        onReload={() => {
          setS((old) => ({ ...old, loading: true }));
          void getRequestCityData().then((next) => {
            if (mounted.current) setS(next);
          });
        }}
      />
    );
  }

  const located = LocationProvider.ipLocation;
  let main: ReactNode;
  if (search.searching) {
    main =
      search.searchCityList.length === 0 ? (
        <CityNodataItem />
      ) : (
        <ul className={styles.results} aria-label="搜索结果">
          {search.searchCityList.map((entry, i) => (
            <li key={`${entry.areaCode ?? ''}-${i}`}>
              <button
                type="button"
                className={styles.resultRow}
                onClick={() => choose(entry.name, entry.areaCode)}
              >
                <CityLightText
                  text={entry.isSearchCity ? entry.name : `${entry.parentCodeName ?? ''} ${entry.name}`}
                  keyword={search.keyword}
                />
                <span className={styles.switch}>切换城市</span>
              </button>
            </li>
          ))}
        </ul>
      );
  } else {
    main = (
      <>
        <div className={styles.located}>
          <div className={styles.label}>当前定位城市</div>
          <button
            type="button"
            className={styles.cityButton}
            data-testid="city-located"
            onClick={() => void onLocated()}
          >
            <EnvironmentOutline style={{ color: located ? '#51BDF1' : '#FF3A00' }} />
            {located ? (located.city ?? '') : '定位失败'}
          </button>
        </div>
        <div className={styles.index} data-testid="city-index">
          <IndexBar>
            {panelsOf(s.cityList).map((panel) => (
              <IndexBar.Panel
                key={panel.tag}
                index={panel.tag}
                brief={panel.tag}
                title={panel.tag === kHotTag ? '★ 热门城市' : panel.tag}
              >
                {panel.entries.map((entry, i) =>
                  entry.isHotBlock ? (
                    <div key="hot" className={styles.hot} data-testid="city-hot-block">
                      {s.hotCityList.map((city, j) => (
                        <button
                          key={`${city.areaCode ?? ''}-${j}`}
                          type="button"
                          className={styles.cityButton}
                          onClick={() => choose(city.name, city.areaCode)}
                        >
                          {city.name}
                        </button>
                      ))}
                    </div>
                  ) : (
                    <button
                      key={`${entry.areaCode ?? ''}-${i}`}
                      type="button"
                      className={styles.cell}
                      onClick={() => choose(entry.name, entry.areaCode)}
                    >
                      {entry.name}
                    </button>
                  ),
                )}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        </div>
      </>
    );
  }

  return (
    <div className={styles.body}>
      <div className={styles.search}>
        <SearchOutline className={styles.searchIcon} />
        <Input
          className={styles.input}
          value={search.text}
          placeholder="请输入城市名、拼音或首字母查询"
          aria-label="搜索城市"
          onChange={cityMatch}
          onClick={() => {
            if (search.text !== '' || search.searching) cityMatch('');
          }}
        />
      </div>
      {main}
    </div>
  );
}
