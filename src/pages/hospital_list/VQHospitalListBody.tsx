/*
 * Draws the hospital list for both the tab and the pushed screen. One state object holds filters,
 * date and scroll offset, and its `list` holds the rows. User actions go to the state, which
 * starts requests, and replies come back through the values read while rendering. The top search
 * view, filter bar and tag row are passed to the virtual list as its header, while the open filter
 * is drawn in a separate page layer.
 */
import { useRef, useState } from 'react';
import { kSize100, kSize180, kSize200, kSize40, kSize6 } from '@/configs/constants';
import { useListScroller } from '@/utils/animateScrollTo';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useCityChange } from '@/utils/providers/useCityChange';
import { CalendarItem } from '@/widgets/calendar/CalendarItem';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { showBottomSheet } from '@/widgets/VQSheet';
import { usePageLayer } from '@/widgets/VQPageLayer';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { openCityScreen } from '@/pages/city_list/routes';
import { openHospitalSearch } from '@/pages/hospital_search/routes';
import { panelChoiceCount } from './hospitalFilters';
import type { HosListHosInfo } from './model/HosListHosInfo';
import { VQHospitalListBodyState } from './VQHospitalListBodyState';
import { HosItem } from './widget/HosItem';
import { HospitalChooseTimeItem } from './widget/HospitalChooseTimeItem';
import { HospitalFilterBar, kFilterBarHeight } from './widget/HospitalFilterBar';
import { HospitalFilterLayer } from './widget/HospitalFilterLayer';
import { HospitalTagsRow, kTagsRowHeight } from './widget/HospitalTagsRow';
import { VQHospitalNoDataView } from './widget/VQHospitalNoDataView';
import { VQHospitalTopSearchInputView } from './widget/VQHospitalTopSearchInputView';
import styles from './VQHospitalListBody.module.css';

export { kHospitalListPath, kHospitalPageSize } from './api';
export const kHospitalNoMoreText = '无更多数据';

/** Before the rows of an empty result: the no-data view, and the heading of the recommendations. */
function EmptyResult({ recommended, state }: { recommended: boolean; state: VQHospitalListBodyState }) {
  // Empties the two filter parameters of the next request but keeps a chosen date, so the new
  // result is still limited to that day.
  const onReset = () => state.resetAndReload();
  // Reached only when the total is 0, yet the reply may still carry rows: total 0 with 4 rows
  // shows the recommendation heading above them, total 0 with none shows the spacer and the
  // no-data view.
  if (!recommended) {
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
    </>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: id 12 at index 3 gives `3:12`, no
 * id gives `3:`.
 */
const hospitalKey = (h: HosListHosInfo, i: number) => `${i}:${h.id ?? ''}`;
const hospitalRow = (h: HosListHosInfo) => <HosItem hospital={h} />;

export interface VQHospitalListBodyProps {
  /** The hospital tab (top bar, date, follows the city) or the pushed list. */
  isTab: boolean;
}

/** The hospital list: server-driven filters and quick tags over the hospitals of the city, ten a page. */
export function VQHospitalListBody({ isTab }: VQHospitalListBodyProps) {
  // Built once per mount, so a later change of `isTab` would reach the header but not the state;
  // keep the prop fixed while mounted.
  const [state] = useState(() => new VQHospitalListBodyState(isTab));
  const list = state.list;
  useProvider(state, () => state.openFilter);
  useProvider(list, () => list.rows);
  useCityChange(() => {
    // The pushed list keeps its rows here; it reads the new city when a reload next builds a
    // search model, while a next page passes no new model.
    if (state.isTab) state.onCityChanged();
  });
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Serves as both the height of the top search view and the offset given to the scroller, so the
  // two stay equal; the pushed list has no such view, hence 0.
  const h0 = isTab ? kSize100 : 0;
  // The open drop-down or side panel is a layer of the page stack: back closes it first.
  usePageLayer(
    state.openFilter !== -1,
    () => <HospitalFilterLayer state={state} anchor={bodyRef} />,
    () => state.closeFilter(),
  );

  useListScroller(state, scrollRef, h0);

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
              // A tap on a day that is not a work day does nothing: the sheet stays open and no
              // request goes out.
              if (!day.isWork) return;
              // Reloads at once. Day 5 of month 3 sets the label `03-05` and sends that day's
              // local midnight in milliseconds; clearing sends an empty text instead.
              state.chooseDate(day);
              close();
            }}
          />
        ))}
      </HospitalChooseTimeItem>
    ));
  };

  const content = () => {
    // Read on every call, because a new query's reply and a city change both reassign
    // `state.filters`; groups kept from an earlier render could be stale.
    const { topGroups, panelGroups, tags } = state.filters;
    return (
      <VQVirtualList
        list={list}
        rowKey={hospitalKey}
        renderRow={hospitalRow}
        estimateHeight={kSize180 + kSize40 + kSize6}
        className={styles.rows}
        noMoreText={kHospitalNoMoreText}
        onLoadMore={() => state.onLoading()}
        scrollRef={scrollRef}
        onScroll={(offset) => state.setScrollOffset(offset)}
        testId="hospital-list-scroll"
        header={
          <>
            {isTab ? (
              <VQHospitalTopSearchInputView
                city={LocationProvider.location.city ?? ''}
                date={state.dateLabel}
                height={h0}
                onCity={() => void openCityScreen()}
                onDate={showChooseTime}
                onSearch={() => void openHospitalSearch()}
              />
            ) : null}
            <div className={styles.pinned} style={{ height: kFilterBarHeight + kTagsRowHeight }}>
              <HospitalFilterBar
                topGroups={topGroups}
                panelCount={panelChoiceCount(panelGroups)}
                openFilter={state.openFilter}
                onTap={(k) => state.tapFilter(k)}
              />
              <HospitalTagsRow tags={tags} onTap={(tag) => state.tapTag(tag)} />
            </div>
            {list.total === 0 ? <EmptyResult recommended={list.rows.length > 0} state={state} /> : null}
          </>
        }
      />
    );
  };

  // `content` is handed over as a function, so the list elements are not built until the state
  // view calls it.
  return (
    <div ref={bodyRef} className={styles.body} data-testid="hospital-list-body" data-tab={isTab}>
      <VQStateView
        loading={list.firstLoading}
        failed={list.showsFailure}
        onReload={() => state.retry()}
        failMessage="你的网络好像不给力，请重新再试"
        loadingSize={kSize40}
      >
        {content}
      </VQStateView>
    </div>
  );
}
