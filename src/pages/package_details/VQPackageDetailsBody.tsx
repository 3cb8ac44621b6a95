/*
 * Loads one package and lays out its page: a scrolling column of sections, a tab bar over it and a
 * booking bar below. One state object per mount holds the data; an effect starts its load, its
 * notifications redraw the page, and taps call back into it. The scroll hook creates the section
 * refs, hands them down to be attached, and measures them later to turn a scroll position into a
 * tab and a tab into a scroll position.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { kSize100 } from '@/configs/constants';
import type { BaseResponse } from '../../http/BaseResponse';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQStateView } from '@/widgets/VQStateView';
import { openOnLinePage } from '@/pages/online/routes';
import { tabBarOpacity, tabIndexAt } from './packageDetailsRules';
import { openPkgHospital, PkgSections, type PkgSectionKeys } from './VQPackageDetailsSections';
import { VQPackageDetailsBodyState, type PkgFlights } from './VQPackageDetailsBodyState';
import { PkgBottomBar } from './widget/PkgBottomBar';
import { PkgTabBar } from './widget/PkgTabBar';
import styles from './VQPackageDetailsBody.module.css';

export interface VQPackageDetailsBodyProps {
  areaCode: string;
  requestParams: string;
  /** The details request when the opener already sent it. */
  sent?: Promise<BaseResponse>;
}

const kTabMuteMs = 1000;

function useFlights(): PkgFlights {
  const favourite = useSingleFlight();
  const coupons = useSingleFlight();
  const draw = useSingleFlight();
  // Keeps one object across renders for as long as the three handles stay the same.
  return useMemo(() => ({ favourite, coupons, draw }), [favourite, coupons, draw]);
}

/** The sections' tops within the content, from the top of the pictures. */
function sectionTops(keys: PkgSectionKeys) {
  // Subtracting the pictures' own offset cancels whatever lies above them in the same offset
  // parent. A ref that is not attached yet measures as 0.
  const base = keys.bannerRef.current?.offsetTop ?? 0;
  const top = (r: RefObject<HTMLDivElement | null>) => (r.current ? r.current.offsetTop - base : 0);
  return {
    items: top(keys.itemsRef),
    evaluate: top(keys.evaluateRef),
    notice: top(keys.noticeRef),
    recommend: top(keys.recommendRef),
  };
}

/**
 * The floating tab bar follows the scroll: the section under it is selected, and it shows once
 * the page has scrolled. A tapped tab scrolls to its section, and the scroll leaves the choice
 * alone for a second.
 */
function useScrollSpy() {
  const scroller = useRef<HTMLDivElement>(null);
  const keys: PkgSectionKeys = {
    bannerRef: useRef<HTMLDivElement>(null),
    itemsRef: useRef<HTMLDivElement>(null),
    evaluateRef: useRef<HTMLDivElement>(null),
    noticeRef: useRef<HTMLDivElement>(null),
    recommendRef: useRef<HTMLDivElement>(null),
  };
  // Tab indexes start at 1, and 1 is the items section.
  const [selectIndex, setSelectIndex] = useState(1);
  // Transparent until the first scroll says otherwise.
  const [opacity, setOpacity] = useState<0 | 1>(0);
  // A ref, so that onScroll reads the new value at once, without waiting for a render.
  const isTabTap = useRef(false);
  const muteTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The array is only ever pushed to, never replaced, so this reference also covers timers added
    // after the effect ran.
    const timers = muteTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const onScroll = () => {
    if (isTabTap.current) return;
    const p = scroller.current?.scrollTop ?? 0;
    // A section counts as reached once its top passes under the tab bar.
    setSelectIndex(tabIndexAt(p + kSize100 + 1, sectionTops(keys)));
    setOpacity(tabBarOpacity(p));
  };

  const tabBarClick = (index: number) => {
    // Tapping the selected tab does nothing; it does not scroll back to the section's top.
    if (index === selectIndex) return;
    const el = scroller.current;
    if (el) {
      // Measured on each tap, because sections mount in stages and their tops move.
      const tops = sectionTops(keys);
      // Index 3 reads slot 2, the notice top; an index outside 1 to 4 falls back to 0.
      const target = [tops.items, tops.evaluate, tops.notice, tops.recommend][index - 1] ?? 0;
      // Must be set before scrollTop is written: the scroll event would otherwise select by
      // position, and a short last section that cannot reach the top would lose its tab.
      isTabTap.current = true;
      // Stops kSize100 short of the top, and onScroll adds that back plus one: a top of 300 is
      // later probed at 301, just past it.
      el.scrollTop = Math.max(0, target - kSize100);
      // Read back because the browser limits the written value to the scrollable range; onScroll
      // is muted and would not update the opacity.
      setOpacity(tabBarOpacity(el.scrollTop));
    }
    setSelectIndex(index);
    muteTimers.current.push(
      setTimeout(() => {
        // Nothing is recomputed here, so the tapped tab stays selected until the next scroll
        // event.
        isTabTap.current = false;
      }, kTabMuteMs),
    );
  };

  return { scroller, keys, selectIndex, opacity, onScroll, tabBarClick };
}

/** Package details: one load, then the sections, the floating tab bar and the booking bar. */
export function VQPackageDetailsBody({ areaCode, requestParams, sent }: VQPackageDetailsBodyProps) {
  const alive = useAlive();
  // Created once per mount: later changes of areaCode or requestParams do not reach it.
  const [state] = useState(() => new VQPackageDetailsBodyState(areaCode, requestParams, alive));
  useProvider(state, () => state.changeCount);
  const flights = useFlights();
  const spy = useScrollSpy();

  // The cleanup is the dispose that start returns, so a changed `sent` disposes the load and
  // starts again.
  useEffect(() => state.start(sent), [state, sent]);

  const content = state.details.shown;
  const status = state.bottomButton;
  return (
    <VQScaffold
      title={content === null ? '套餐详情' : (content.name ?? '')}
      scroll={false}
      background="#fff"
      bottom={
        content === null ? null : (
          <PkgBottomBar
            status={status}
            onHospital={() => openPkgHospital(content)}
            onService={() => void openOnLinePage()}
            onBook={() => {
              // The date sheet also opens from the dates row without this check, which is why
              // book() tests the status itself.
              if (status.enable) state.openDateSheet();
            }}
          />
        )
      }
    >
      <VQStateView of={state.details} onReload={() => state.reload()} loadingSize={kSize100 * 0.8}>
        {(model) => (
          <div className={styles.frame} data-testid="pkg-details">
            <div
              ref={spy.scroller}
              className={styles.scroller}
              onScroll={spy.onScroll}
              data-testid="pkg-details-scroller"
            >
              <PkgSections state={state} model={model} flights={flights} {...spy.keys} />
            </div>
            <PkgTabBar
              opacity={spy.opacity}
              selectIndex={spy.selectIndex}
              itemCount={model.pkgItemList?.length ?? 0}
              onTab={spy.tabBarClick}
            />
          </div>
        )}
      </VQStateView>
    </VQScaffold>
  );
}
