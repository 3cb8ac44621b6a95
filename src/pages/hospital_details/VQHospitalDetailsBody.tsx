/*
 * Draws the hospital details page and ties it to one mutable state object. The body creates that
 * state once, selects its change count to follow it, and starts its loads in an effect that also
 * ends them. The loaded hospital then feeds the header, the tab bar and the chosen section, while
 * the title and the bottom controls read it outside the state view. The measured height of the
 * scroll area goes through `sectionMinHeight`, so the section's least height follows the window.
 */
import { useEffect, useMemo, useState } from 'react';
import { kSize80 } from '@/configs/constants';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { debugPrint } from '@/utils/debugPrint';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQAppBar } from '@/widgets/VQAppBar';
import { VQStateView } from '@/widgets/VQStateView';
import { openGroupTeam } from '@/pages/group_team/routes';
import type { HospitalDetailsScreenProps } from './routes';
import {
  kAppBarHeight,
  kBottomBarHeight,
  kCategoryBarHeight,
  kTabBarHeight,
  kTabGroup,
  kTabPackages,
  VQHospitalDetailsBodyState,
  type DetailsFlights,
} from './VQHospitalDetailsBodyState';
import { VQHospitalDetailsHeader } from './VQHospitalDetailsHeader';
import { DetailsCategoryBar, DetailsSection, DetailsTabBar } from './VQHospitalDetailsSections';
import { HospitalBottomBar } from './wedget/HospitalBottomBar';
import styles from './VQHospitalDetailsBody.module.css';

/** The height of an element, followed as it changes; `ref` is its callback ref. */
function useHeight(): [(el: HTMLElement | null) => void, number] {
  // Held in state and not in a plain ref: the scroll view mounts only once there is a hospital to
  // draw, and setting state is what makes the effect below run again for it.
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The observer also reports the first size.
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // Without `ResizeObserver` this is never reached, so the height stays 0 and sections get no
    // least height.
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, height];
}

/**
 * The least height of a section: what the scroll view shows under the pinned bars, so that the
 * bars can always reach the top. The category bar counts on the packages tab even when absent.
 */
export function sectionMinHeight(viewHeight: number, tab: number): number {
  // A view of 700 gives 700 - 50 - 40 = 610 on the packages tab and 650 on the others. Before the
  // first measurement the view is 0, and the clamp turns -90 into 0.
  return Math.max(0, viewHeight - kTabBarHeight - (tab === kTabPackages ? kCategoryBarHeight : 0));
}

function useFlights(): DetailsFlights {
  const collect = useSingleFlight();
  const couponList = useSingleFlight();
  const draw = useSingleFlight();
  // Memoised so that the handlers receive the same object on later renders while the three flights
  // stay the same.
  return useMemo(() => ({ collect, couponList, draw }), [collect, couponList, draw]);
}

/** Hospital details: the title bar, the header, the tabs with their sections and the bottom bar. */
export function VQHospitalDetailsBody({ areaCode, domain, pkgId, sent }: HospitalDetailsScreenProps) {
  const alive = useAlive();
  // The initializer runs once per mount, so later values of these props do not reach an existing
  // state.
  const [state] = useState(() => new VQHospitalDetailsBodyState(areaCode, domain, pkgId ?? null, alive));
  const flights = useFlights();
  useProvider(state, () => state.changeCount);
  const [scrollRef, viewHeight] = useHeight();

  // `start` returns its own cleanup. A remount runs it again on the same state, which is why it
  // reopens the load first.
  useEffect(() => state.start(sent), [state, sent]);

  const model = state.details.shown;
  // Both are constants, so testing `shown` also narrows `model` to non-null in the markup below.
  const shown = model !== null;
  const tab = state.tabSelectIndex;
  const categories = model?.microHospitalPkgCategoryDTOList ?? [];
  debugPrint('_firstLoading:', state.details.loading);

  return (
    <div className={styles.page} data-testid="hospital-details">
      <div className={styles.appBar} style={{ ['--bar-h' as string]: `${kAppBarHeight}px` }}>
        <VQAppBar title={shown ? (model.name ?? '') : '医院详情'} />
      </div>
      <div className={styles.main}>
        <VQStateView of={state.details} onReload={() => state.reload()} loadingSize={kSize80}>
          {(model) => (
            <div className={styles.scroll} ref={scrollRef} data-testid="hospital-details-scroll">
              <VQHospitalDetailsHeader state={state} model={model} flights={flights} alive={alive} />
              <DetailsTabBar state={state} model={model} />
              {tab === kTabPackages && categories.length > 0 ? (
                <DetailsCategoryBar state={state} model={model} />
              ) : null}
              <DetailsSection state={state} model={model} minHeight={sectionMinHeight(viewHeight, tab)} />
            </div>
          )}
        </VQStateView>
        {shown && tab === kTabGroup ? (
          <button
            type="button"
            className={styles.fill}
            onClick={() =>
              void openGroupTeam({ areaCode: model.areaCode ?? undefined, hosId: model.id ?? undefined })
            }
          >
            立即填写
          </button>
        ) : null}
      </div>
      {shown && tab === kTabPackages ? (
        <div
          className={styles.bottomBar}
          style={{ height: `calc(${kBottomBarHeight}px + env(safe-area-inset-bottom))` }}
        >
          <div style={{ height: kBottomBarHeight }}>
            <HospitalBottomBar hosId={model.id} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
