/*
 * Draws the home tab from one state object that lives as long as the component. An effect starts
 * that object's loads and stops them on unmount; its notifications and those of the paged list
 * render the body again, while a city change or a token notification triggers reloads. Scrolling
 * takes a separate path: the handler gives the offset to the state, reads the fade factor back and
 * writes it straight onto the header element. When the content gives way to the loading or failure
 * view, an effect's cleanup resets both the state and the header.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { kSize180, kSize40, kSize6 } from '@/configs/constants';
import { TraceAd } from '@/configs/TraceAd';
import { useProvider, type ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useCityChange } from '@/utils/providers/useCityChange';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { PinIcon } from '@/widgets/LineIcons';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { openCityScreen } from '@/pages/city_list/routes';
import type { HosListHosInfo } from '../hospital_list/model/HosListHosInfo';
import { HosItem } from '@/pages/hospital_list/widget/HosItem';
import { openNewPersonGetCoupon } from '@/pages/new_person_coupon/routes';
import { kHomeCouponCode } from './api';
import { shownHospitals, VQHomeBodyState } from './VQHomeBodyState';
import { HomeKefuItem } from './widget/HomeKefuItem';
import { HomeSearchItem } from './widget/HomeSearchItem';
import { HomeYxHospitl } from './widget/HomeYxHospitl';
import { VQHomeMenuItem } from './widget/VQHomeMenuItem';
import styles from './VQHomeBody.module.css';

const kScrollMs = 200;
/**
 * The number i keeps keys distinct where ids are missing or repeated: a hospital without id at i =
 * 3 gets "3:".
 */
const hospitalKey = (h: HosListHosInfo, i: number) => `${i}:${h.id ?? ''}`;
/**
 * Kept at module level so the list receives the same function on every render.
 */
const hospitalRow = (h: HosListHosInfo) => <HosItem hospital={h} />;

/** Runs `onChange` for every notification of the provider after the first render. */
function useNotified(provider: ChangeNotifier, onChange: () => void) {
  const changes = useProvider(provider, () => provider.changeCount);
  // Starts at the first render's count, so the first effect run finds no difference and does not
  // call `onChange`.
  const seen = useRef(changes);
  const latest = useRef(onChange);
  // Without a dependency list this runs after every render. It must stay above the next effect:
  // effects run in order, so `latest` already holds this render's callback when that one calls it.
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    // Counts are compared per render, so a count that went from 4 to 6 between two renders leads
    // to one call.
    if (seen.current === changes) return;
    seen.current = changes;
    latest.current();
  }, [changes]);
}

/**
 * The collapsing header: logo row over the search row. Its look follows the custom property
 * `--t` (the fade factor), which the scroll handler writes, so scrolling renders nothing.
 */
function HomeHeader({ headerRef }: { headerRef: RefObject<HTMLDivElement | null> }) {
  const city = useProvider(LocationProvider.instance, () => LocationProvider.location.city ?? '');
  return (
    <header ref={headerRef} className={styles.header} data-testid="home-header">
      <div className={styles.logoRow}>
        <img src="/assets/images/logo/ic_vq_logo_4.png" alt="朗雀体检" className={styles.logo} />
        <div className={styles.logoGroup}>
          <img src="/assets/images/logo/ic_vq_logo_5.png" alt="" className={styles.logoText} />
          <span className={styles.divider} />
          <span className={styles.slogan}>全国体检预约服务平台</span>
        </div>
      </div>
      <div className={styles.searchRow}>
        <button
          type="button"
          className={styles.city}
          data-testid="home-city"
          onClick={() => void openCityScreen()}
        >
          {city}
          <PinIcon className={styles.cityIcon} aria-hidden />
        </button>
        <HomeSearchItem />
      </div>
    </header>
  );
}

/** The home tab: menu, banner, recommended hospitals and the city's hospital list. */
export function VQHomeBody() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // The initializer runs for the first render only and the setter is dropped, so `state` keeps its
  // identity and the effects that depend on it are not restarted by a render.
  const [state] = useState(() => new VQHomeBodyState());
  const list = state.list;
  // The returned count is not needed; the call subscribes the body, and the getters of `state` are
  // then read afresh in each render.
  useProvider(state, () => state.changeCount);
  const rows = useProvider(list, () => list.rows);
  const total = list.total;
  const recommended = state.recommended;
  // Example: rows 1, 2, 3 with total 25 and hospital 2 recommended give rows 1 and 3. Before
  // recommendations are loaded the getter returns a new empty array each time, so the memo reruns,
  // but `shownHospitals` then hands back `rows` itself and the list still sees the same array.
  const shown = useMemo(() => shownHospitals(rows, total, recommended), [rows, total, recommended]);

  // `start` returns its own stop function, which becomes the cleanup. It reopens both record loads
  // first, because the effect can run again after a cleanup, as in React's Strict Mode during
  // development.
  useEffect(() => {
    void TraceAd.registeredTraceAd();
    return state.start(() => {
      // Looked up when the callback runs, not when it is created: the scroll element exists only
      // once the content is drawn. If the import fails, the position jumps to 0 without animation.
      const el = scrollRef.current;
      // Only a later city's recommendations scroll back up: the animation's code loads then.
      if (el)
        void import('@/utils/animateScrollTo').then(
          ({ animateScrollTo }) => animateScrollTo(el, 0, kScrollMs),
          () => (el.scrollTop = 0),
        );
    });
  }, [state]);
  // Both queries are built from the current location at the time of the call, so a new city needs
  // the recommendations and the list loaded again.
  useCityChange(() => state.onRefresh());
  // The first check is made by `state.start`, hence the skipped first render. When nobody is
  // signed in the load yields false without a request, which hides the banner.
  useNotified(TokenProvider.instance, () => void state.getCouponsData());

  // The header follows every scroll position through one style write, and only when it changes:
  // past the first 52 px every scrolled frame would restyle the header for nothing.
  const content = state.content && !state.loading;
  // The last value written to `--t`; null means none since mounting or the last reset, so the next
  // scroll writes whatever it computes.
  const shownT = useRef<string | null>(null);
  const followScroll = (offset: number) => {
    // Must come before `state.t` is read, because it computes it: offset 26 gives "0.5", while 100
    // and then 180 both give "1" and the second one returns early.
    state.setScrollOffset(offset);
    const t = String(state.t);
    if (t === shownT.current) return;
    shownT.current = t;
    headerRef.current?.style.setProperty('--t', t);
  };
  useEffect(() => {
    if (!content) return undefined;
    // Captured now because React may already have cleared the ref when the cleanup runs on
    // unmount.
    const header = headerRef.current;
    return () => {
      // The failure view and the loading image stand under a full header.
      state.setScrollOffset(0);
      // Without this reset, content that left at "1" and came back would skip the write at 60 px,
      // and the header would stay at `--t` 0.
      shownT.current = null;
      header?.style.setProperty('--t', '0');
    };
  }, [state, content]);

  // The header stands outside `VQStateView`, so it stays mounted through loading and failure and
  // `headerRef` keeps pointing to the same element.
  return (
    <div className={styles.body} data-testid="home-body">
      <HomeHeader headerRef={headerRef} />
      <div className={content ? styles.below : `${styles.below} ${styles.underHeader}`}>
        <VQStateView
          loading={state.loading}
          failed={!state.content}
          onReload={() => {
            // Reloads recommendations and list but not the banner, and does not go through the
            // scroll back to the top.
            state.retry();
            void TraceAd.registeredTraceAd();
          }}
          failMessage="你的网络好像不给力，请重新再试"
          loadingSize={kSize40}
        >
          {() => (
            <>
              <VQVirtualList
                list={list}
                rows={shown}
                rowKey={hospitalKey}
                renderRow={hospitalRow}
                estimateHeight={kSize180 + kSize40 + kSize6}
                className={styles.rows}
                noMoreText="无更多数据"
                onLoadMore={() => state.onLoading()}
                scrollRef={scrollRef}
                onScroll={followScroll}
                scrollClassName={styles.scroll}
                testId="home-scroll"
                header={
                  // One box above the rows, so the list sees every change of its height.
                  <div>
                    <div className={styles.spacer} />
                    <VQHomeMenuItem />
                    {state.banner ? (
                      <button
                        type="button"
                        className={styles.banner}
                        data-testid="home-banner"
                        onClick={() => void openNewPersonGetCoupon(kHomeCouponCode)}
                      >
                        <img src="/assets/images/npcoupon/npc_np_banner.jpg" alt="新人专享优惠券礼包" />
                      </button>
                    ) : null}
                    {recommended.map((model, i) => (
                      <HomeYxHospitl key={`${i}:${model.id ?? ''}`} model={model} />
                    ))}
                    {total === 0 && rows.length > 0 ? (
                      <div className={styles.recommend}>为您推荐以下体检医院:</div>
                    ) : null}
                  </div>
                }
              />
              <HomeKefuItem className={styles.kefu} />
            </>
          )}
        </VQStateView>
      </div>
    </div>
  );
}
