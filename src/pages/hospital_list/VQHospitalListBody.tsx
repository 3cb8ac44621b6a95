import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { kSize100, kSize200, kSize40 } from '../../configs/constants';
import { Navigator } from '../../navigation/Navigator';
import { LocationProvider } from '../../utils/providers/LocationProvider';
import { CalendarItem } from '../../widgets/calendar/CalendarItem';
import { CalendarViewModel } from '../../widgets/calendar/CalendarViewModel';
import { VQFailDataView } from '../../widgets/VQFailDataView';
import { VQLoadMoreFooter } from '../../widgets/VQLoadMoreFooter';
import { kLoadingGif } from '../../widgets/VQLoadingView';
import { showBottomSheet } from '../../widgets/VQSheet';
import { VQCityScreenRoute } from '../city_list/routes';
import { kPanelFilter, panelChoiceCount } from './hospitalFilters';
import { openHospitalSearch } from './hospitalLinks';
import type { HosListHosInfo } from './model/HosListHosInfo';
import { VQHospitalListBodyState } from './VQHospitalListBodyState';
import { HosItem } from './widget/HosItem';
import { HospitalChooseTimeItem } from './widget/HospitalChooseTimeItem';
import { HospitalFilterBar, kFilterBarHeight } from './widget/HospitalFilterBar';
import { HospitalFilterDropDown } from './widget/HospitalFilterDropDown';
import { HospitalFilterPanel } from './widget/HospitalFilterPanel';
import { HospitalTagsRow, kTagsRowHeight } from './widget/HospitalTagsRow';
import { VQHospitalNoDataView } from './widget/VQHospitalNoDataView';
import { VQHospitalTopSearchInputView } from './widget/VQHospitalTopSearchInputView';
import styles from './VQHospitalListBody.module.css';

export { kHospitalListPath, kHospitalPageSize } from './VQHospitalListBodyState';
export const kHospitalNoMoreText = '无更多数据';
const kScrollMs = 200;

/** Scrolls an element to an offset in `ms` with an ease-in curve. */
function animateScrollTo(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  if (from === top) return;
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
    el.scrollTop = top;
    return;
  }
  const started = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - started) / ms);
    el.scrollTop = from + (top - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const HospitalRows = memo(function HospitalRows({
  hospitals,
  total,
  state,
}: {
  hospitals: HosListHosInfo[];
  total: number;
  state: VQHospitalListBodyState;
}) {
  const onReset = () => state.resetAndReload();
  if (total !== 0) {
    return (
      <>
        {hospitals.map((h, i) => (
          <HosItem key={`${i}:${h.id ?? ''}`} hospital={h} />
        ))}
      </>
    );
  }
  if (hospitals.length === 0) {
    return (
      <>
        <div style={{ height: kSize200 }} />
        <VQHospitalNoDataView onReset={onReset} />
      </>
    );
  }
  return (
    <>
      <VQHospitalNoDataView onReset={onReset} />
      <div className={styles.recommend}>为您推荐以下体检医院:</div>
      {hospitals.map((h, i) => (
        <HosItem key={`${i}:${h.id ?? ''}`} hospital={h} />
      ))}
    </>
  );
});

export interface VQHospitalListBodyProps {
  /** The hospital tab (top bar, date, follows the city) or the pushed list. */
  isTab: boolean;
}

/** The hospital list: server-driven filters and quick tags over the hospitals of the city, ten a page. */
export function VQHospitalListBody({ isTab }: VQHospitalListBodyProps) {
  const [state] = useState(() => new VQHospitalListBodyState(isTab));
  useSyncExternalStore(
    state.subscribe,
    () => state.changeCount,
    () => state.changeCount,
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const h0 = isTab ? kSize100 : 0;

  useEffect(
    () =>
      state.start({
        toFilterBar: (force) => {
          const el = scrollRef.current;
          if (el && (el.scrollTop < h0 || force)) animateScrollTo(el, h0, kScrollMs);
        },
        toTop: () => {
          const el = scrollRef.current;
          if (el) animateScrollTo(el, 0, kScrollMs);
        },
      }),
    [state, h0],
  );

  const showChooseTime = () => {
    const months = new CalendarViewModel().getItemList();
    void showBottomSheet<void>((close) => (
      <HospitalChooseTimeItem onClose={() => close()} onClear={() => state.chooseDate(null)}>
        {months.map((month) => (
          <CalendarItem
            key={`${month.year}-${month.month}`}
            showWorkLabel={false}
            model={month}
            onTap={(day) => {
              if (!day.isWork) return;
              state.chooseDate(day);
              close();
            }}
          />
        ))}
      </HospitalChooseTimeItem>
    ));
  };

  let content;
  if (state.firstLoading) {
    content = (
      <div className={styles.centre} role="status" aria-label="加载中">
        <img src={kLoadingGif} alt="" width={kSize40} height={kSize40} />
      </div>
    );
  } else if (state.loadFailed && state.hospitals.length === 0) {
    content = <VQFailDataView message="你的网络好像不给力，请重新再试" onReload={() => state.retry()} />;
  } else {
    const { topGroups, panelGroups, tags } = state.filters;
    const open = state.openFilter;
    const dropGroup = open >= 0 && open < kPanelFilter ? topGroups[open] : undefined;
    content = (
      <>
        <div
          ref={scrollRef}
          className={styles.scroll}
          onScroll={(e) => state.setScrollOffset(e.currentTarget.scrollTop)}
          data-testid="hospital-list-scroll"
        >
          {isTab ? (
            <VQHospitalTopSearchInputView
              city={LocationProvider.location.city ?? ''}
              date={state.dateLabel}
              height={h0}
              onCity={() => void Navigator.push(<VQCityScreenRoute />)}
              onDate={showChooseTime}
              onSearch={openHospitalSearch}
            />
          ) : null}
          <div className={styles.pinned} style={{ height: kFilterBarHeight + kTagsRowHeight }}>
            <HospitalFilterBar
              topGroups={topGroups}
              panelCount={panelChoiceCount(panelGroups)}
              openFilter={open}
              onTap={(k) => state.tapFilter(k)}
            />
            <HospitalTagsRow tags={tags} onTap={(tag) => state.tapTag(tag)} />
          </div>
          <div className={styles.rows} data-testid="hospital-rows">
            <HospitalRows hospitals={state.hospitals} total={state.total} state={state} />
          </div>
          <VQLoadMoreFooter
            state={state.refresh.footerState}
            noMoreText={kHospitalNoMoreText}
            onLoadMore={() => state.onLoading()}
            scrollRoot={scrollRef}
            empty={state.total === 0}
          />
        </div>
        {dropGroup ? (
          <HospitalFilterDropDown
            group={dropGroup}
            onChoose={(option) => state.chooseOption(dropGroup, option)}
            onClose={() => state.closeFilter()}
          />
        ) : null}
        {open === kPanelFilter ? (
          <HospitalFilterPanel
            panelGroups={panelGroups}
            onChip={(group, option) => state.choosePanelChip(group, option)}
            onToggleMore={(group) => state.toggleShowMore(group)}
            onReset={() => state.resetPanel()}
            onConfirm={() => state.confirmPanel()}
            onClose={() => state.closeFilter()}
          />
        ) : null}
      </>
    );
  }

  return (
    <div className={styles.body} data-testid="hospital-list-body" data-tab={isTab}>
      {content}
    </div>
  );
}
