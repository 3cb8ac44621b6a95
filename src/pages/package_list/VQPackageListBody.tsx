import { useRef, useState } from 'react';
import { kSize100, kSize16, kSize200, kSize210, kSize40 } from '@/configs/constants';
import { useListScroller } from '@/utils/animateScrollTo';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useCityChange } from '@/utils/providers/useCityChange';
import { usePageLayer } from '@/widgets/VQPageLayer';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { openCityScreen } from '@/pages/city_list/routes';
import type { PkgListPkgInfo } from './model/PkgListModel';
import { openPkgSearch } from './routes';
import { VQPackageListBodyState } from './VQPackageListBodyState';
import { PackageItem } from './widget/PackageItem';
import {
  kFilterBarHeight,
  kTagsRowHeight,
  PackageFilterBar,
  PackageFilterLayer,
  PackageTagsRow,
} from './widget/PackageFilters';
import { VQPackageNoDataView } from './widget/VQPackageNoDataView';
import { VQPackageTopSearchInputView } from './widget/VQPackageTopSearchInputView';
import styles from './VQPackageListBody.module.css';

export const kPackageNoMoreText = '无更多数据';

const packageKey = (pkg: PkgListPkgInfo, i: number) => `${i}:${pkg.id ?? ''}`;
const packageRow = (pkg: PkgListPkgInfo) => <PackageItem pkgInfo={pkg} />;
/** A card's height before it is measured: the picture and the card's padding and gap. */
const kCardEstimate = kSize210 + kSize40 + kSize16;

/**
 * Above the rows of an empty result: the no-data view, with the recommended packages under their
 * heading when the reply has some (a few, drawn as they are).
 */
function EmptyResult({ state }: { state: VQPackageListBodyState }) {
  const onReset = () => state.resetAndReload();
  const recommend = state.recommendList;
  if (recommend.length === 0) {
    return (
      <>
        <div style={{ height: kSize200 }} />
        <VQPackageNoDataView onReset={onReset} />
      </>
    );
  }
  return (
    <>
      <VQPackageNoDataView onReset={onReset} />
      <div className={styles.recommend}>为您推荐以下体检套餐:</div>
      {recommend.map((pkg, i) => (
        <PackageItem key={packageKey(pkg, i)} pkgInfo={pkg} />
      ))}
    </>
  );
}

export interface VQPackageListBodyProps {
  /** Filter codes sent ahead of the chosen ones until the user picks a filter. */
  requestParamsUrl: string;
  /** The package tab (header, follows the city) or the pushed list. */
  isTab: boolean;
}

/** The package list: server-driven filters and chips over the packages of the city, ten a page. */
export function VQPackageListBody({ requestParamsUrl, isTab }: VQPackageListBodyProps) {
  const [state] = useState(() => new VQPackageListBodyState(isTab, requestParamsUrl));
  const list = state.list;
  useProvider(state, () => state.filterIndex);
  useProvider(list, () => list.rows);
  useCityChange(() => {
    if (state.isTab) state.onCityChanged();
  });
  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The pushed page has no header: its list goes back to the top.
  const h0 = isTab ? kSize100 : 0;
  usePageLayer(
    state.filterIndex !== -1,
    () => <PackageFilterLayer state={state} anchor={bodyRef} />,
    () => state.closeFilter(),
  );

  useListScroller(state, scrollRef, h0);

  const content = () => (
    <VQVirtualList
      list={list}
      rowKey={packageKey}
      renderRow={packageRow}
      estimateHeight={kCardEstimate}
      className={styles.rows}
      noMoreText={kPackageNoMoreText}
      onLoadMore={() => state.onLoading()}
      scrollRef={scrollRef}
      onScroll={(offset) => state.setScrollOffset(offset)}
      testId="package-list-scroll"
      header={
        <>
          {isTab ? (
            <VQPackageTopSearchInputView
              city={LocationProvider.location.city ?? ''}
              height={h0}
              onCity={() => void openCityScreen()}
              onSearch={() => void openPkgSearch()}
            />
          ) : null}
          <div className={styles.pinned} style={{ height: kFilterBarHeight + kTagsRowHeight }}>
            <PackageFilterBar
              tabs={state.filters.tabs}
              side={state.filters.side}
              filterIndex={state.filterIndex}
              onTap={(k) => state.tapFilter(k)}
            />
            <PackageTagsRow tags={state.filters.tags} onTap={(tag) => state.tapTag(tag)} />
          </div>
          {list.total === 0 ? <EmptyResult state={state} /> : null}
        </>
      }
    />
  );

  return (
    <div ref={bodyRef} className={styles.body} data-testid="package-list-body" data-tab={isTab}>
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
