/*
 * Shows the city chooser: it loads the city groups, turns them into one sorted list, and offers a
 * search, the located city, the hot cities and an indexed list. The loaded list feeds both the
 * search and the index panels, while useCityIndex keeps the index bar and the scrolled list in
 * step. Local search state decides whether results or the table are drawn. A choice in any of
 * these views sets LocationProvider first and then pops the page.
 */
import { IndexBar, Input, type IndexBarRef } from 'antd-mobile';
import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { useMemo, useReducer, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useRecordLoad } from '@/utils/RecordLoad';
import { useAlive } from '@/utils/usePageGuard';
import { VQStateView } from '@/widgets/VQStateView';
import { listOldCityGroupByName } from './api';
import { cityMatching, handleList, indexTags, readCityLists } from './cityData';
import { kHotTag, type CityModel } from './model/CityModel';
import { CityIndexBar } from './widget/CityIndexBar';
import { CityLightText } from './widget/CityLightText';
import { CityNodataItem } from './widget/CityNodataItem';
import styles from './VQCityBody.module.css';

export { kCityListPath } from './api';

/** The lists of a successful reply. */
interface CityLists {
  /** Entries of every group but "热门", sorted, with the hot-city block first when there are hot cities. */
  cityList: CityModel[];
  /**
   * The hot block in cityList only marks a place; its buttons are drawn from this list.
   */
  hotCityList: CityModel[];
}

/**
 * The fields are replaced together, so the matches belong to the text they were found with.
 * searching selects the results view, and keyword is what its rows highlight.
 */
interface _Search {
  text: string;
  keyword: string;
  searching: boolean;
  searchCityList: CityModel[];
}

/**
 * Emptying the field returns to this value, so an empty text shows the table and not a search
 * without hits.
 */
const kNoSearch: _Search = { text: '', keyword: '', searching: false, searchCityList: [] };

/** Loads the city groups; null for a failed reply. */
async function getRequestCityData(): Promise<CityLists | null> {
  const record = await listOldCityGroupByName();
  // Null is handed on as it is, which keeps a failed reply distinct from a reply with empty lists.
  if (record === null) return null;
  const { cityList, hotCityList } = readCityLists(record);
  return { cityList: handleList(cityList, hotCityList), hotCityList };
}

/**
 * Being one constant, it gives cityList the same identity on each render, so the tags are not
 * worked out again while nothing is loaded.
 */
const kNoCities: CityLists = { cityList: [], hotCityList: [] };

/** Runs of equal tags, each one panel of the index list. */
function panelsOf(list: CityModel[]): { tag: string; entries: CityModel[] }[] {
  // Equal tags must stand next to each other in the list: a tag that came back later with its mark
  // set would open a second panel under the same React key.
  const panels: { tag: string; entries: CityModel[] }[] = [];
  for (const entry of list) {
    // A marked entry opens a panel and the following unmarked ones join it: A (marked), A, B
    // (marked) gives panels of two and one. The length check opens a panel for a first entry
    // without a mark, so the push below has one to add to.
    if (entry.isShowSuspension || panels.length === 0) panels.push({ tag: entry.tagIndex, entries: [] });
    panels[panels.length - 1].entries.push(entry);
  }
  return panels;
}

/**
 * The index bar's state: a touched tag is scrolled to and stays highlighted, even where the list
 * cannot bring its group to the top (near the end); the user's own scroll hands the highlight
 * back to the group at the top of the list.
 */
function useCityIndex(cityList: CityModel[]) {
  const ref = useRef<IndexBarRef>(null);
  const tags = useMemo(() => indexTags(cityList), [cityList]);
  const [touched, setTouched] = useState<string | null>(null);
  // The list's own report, kept up to date even while a touched tag hides it. With "S" touched and
  // "G" at the top, "S" is active; once the touch is cleared it is "G". Before either is set, the
  // first tag is active.
  const [atTop, setAtTop] = useState<string | null>(null);
  return {
    ref,
    tags,
    active: touched ?? atTop ?? tags[0] ?? null,
    onIndexChange: setAtTop,
    // The touch outranks the list's reports, so those raised by the scroll started here cannot
    // move the highlight to another group.
    onTouchTag: (tag: string) => {
      setTouched(tag);
      ref.current?.scrollTo(tag);
    },
    // This is bound to wheel and touch moves, not to scroll events: scrollTo raises those as well
    // and would clear the very touch it serves.
    onUserScroll: () => setTouched(null),
  };
}

/** The city chooser's content: search, the located city, hot cities and the A-to-Z list. */
export function VQCityBody() {
  const load = useRecordLoad(getRequestCityData, []);
  // The hooks below run on each render, also while there is nothing to show, so they need lists to
  // work on.
  const s = load.shown ?? kNoCities;
  const [search, setSearch] = useState<_Search>(kNoSearch);
  // Drawn again on every change of the current city, and once a new IP lookup has answered.
  const located = useProvider(LocationProvider.instance, () => LocationProvider.ipLocation);
  // The number is not read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const index = useCityIndex(s.cityList);
  const route = useRoute();
  const alive = useAlive();

  const choose = (name: string, areaCode: string | null) => {
    // Only name and code are given, so the coordinates of the previous place are not carried over.
    // The city is set before the pop, so it is already in place when the page goes.
    LocationProvider.reset(new LocationInfo(name, areaCode));
    route.pop();
  };

  // One button has two uses: a known IP location is chosen whole and the page closes, while
  // without one a lookup runs and the page stays open for a second tap.
  const onLocated = async () => {
    // Read at the tap and not taken from the last render, so an answer that came in between
    // counts.
    const ip = LocationProvider.ipLocation;
    if (ip) {
      LocationProvider.reset(ip);
      route.pop();
      return;
    }
    await LocationProvider.getIpCityInfo();
    // The user may have left during the lookup, and a closed page must not be drawn again.
    if (alive()) rebuild();
  };

  // Runs on each change of the field and filters the loaded list, without a request. Each input
  // searches the full list and not the previous matches, so deleting a letter brings cities back.
  const cityMatch = (text: string) => {
    setSearch(
      text === ''
        ? kNoSearch
        : { text, keyword: text, searching: true, searchCityList: cityMatching(s.cityList, text) },
    );
  };

  // It stands beside the switched view and not inside it, so the field stays mounted and keeps its
  // focus when results replace the table.
  const searchBar = (
    <div className={styles.search}>
      <SearchOutline className={styles.searchIcon} />
      <Input
        className={styles.input}
        value={search.text}
        placeholder="请输入城市名、拼音或首字母查询"
        aria-label="搜索城市"
        onChange={cityMatch}
        onClick={() => {
          // A tap on a field in use starts the search over; on an idle field there is nothing to
          // reset.
          if (search.text !== '' || search.searching) cityMatch('');
        }}
      />
    </div>
  );

  // A row shows province and name, as in "广东省 广州市", unless isSearchCity asks for the name alone.
  // The key adds the position to the area code because the code can be null, which would give
  // several rows the same key.
  const searchResult = () =>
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

  // Panels and index bar must come from the same cityList, since a touched tag is scrolled to by
  // the panel's index. The hot block is a single entry that draws many buttons. The whole table is
  // unmounted during a search, and the list's ref is null for that time.
  const tableView = () => (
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
        <div className={styles.indexList} onWheel={index.onUserScroll} onTouchMove={index.onUserScroll}>
          <IndexBar ref={index.ref} onIndexChange={index.onIndexChange}>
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
        {index.tags.length > 0 ? (
          <CityIndexBar tags={index.tags} active={index.active} onTouchTag={index.onTouchTag} />
        ) : null}
      </div>
    </>
  );

  return (
    <div className={styles.body}>
      <VQStateView of={load}>
        {() => (
          <>
            {searchBar}
            {search.searching ? searchResult() : tableView()}
          </>
        )}
      </VQStateView>
    </div>
  );
}
