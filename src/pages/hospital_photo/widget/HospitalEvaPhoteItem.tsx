import { useEffect, useMemo, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { debugPrint } from '@/utils/debugPrint';
import { holdsTotalOrEmptyNextPage, PagedList } from '@/utils/PagedList';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { Refresh } from '@/utils/RefreshExtension';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import type { HospitalEvaImgDtoList, HospitalEvaInfo } from '../../hospital_evaluate/model/HospitalEvaInfo';
import { fetchEvaPhotoPage, kPhotoPageSize, photosOf } from '../api';
import gridStyles from './PhotoGrid.module.css';
import { openPhotos, PhotoCell } from './PhotoGrid';
import styles from './PhotoTab.module.css';

export const kPhotoNoMoreText = '无更多数据';
/** A line's first guess of its height in px (two 145:93 cells and the gap), until measured. */
const kLineEstimate = 120;
const kGrid = { columns: 2, lineClassName: gridStyles.line };

const photoKey = (photo: HospitalEvaImgDtoList, i: number) => `${i}:${photo.fullUrl ?? ''}`;

export function createPhotoList(): PagedList<HospitalEvaInfo, number> {
  const list: PagedList<HospitalEvaInfo, number> = new PagedList<HospitalEvaInfo, number>({
    fetchPage: fetchEvaPhotoPage,
    pageSize: kPhotoPageSize,
    isLastPage: holdsTotalOrEmptyNextPage,
    onPage: (reply, kind) => {
      const loaded = (kind === Refresh.downRef ? 0 : list.rows.length) + reply.rows.length;
      debugPrint(`_pageNum:${reply.pageNum ?? ''},_total:${reply.total},_moredata:${loaded >= reply.total}`);
    },
  });
  return list;
}

export interface HospitalEvaPhoteItemProps {
  /** The hospital's id; 0 when the page had none. */
  orgId: number;
}

/**
 * "网友晒图": members' photos, page by page from its first showing; the parent keeps it mounted
 * while the other tab shows. A failed first load is the failure view (its reload asks page 1),
 * never "暂无数据", which only a successful reply without evaluations shows.
 */
export function HospitalEvaPhoteItem({ orgId }: HospitalEvaPhoteItemProps) {
  const [list] = useState(createPhotoList);
  const evaluations = useProvider(list, () => list.rows);

  // Page 1 once, when the tab is first shown; no pull-down reloads it.
  useEffect(() => {
    debugPrint('_onRefresh');
    void list.reload(orgId);
    return () => list.dispose();
  }, [list, orgId]);

  const photos = useMemo(() => photosOf(evaluations), [evaluations]);
  const urls = useMemo(() => photos.map((p) => p.fullUrl), [photos]);
  return (
    <div className={styles.panel} data-testid="member-photos">
      <VQStateView
        loading={list.firstLoading}
        loadingSize={kSize40}
        failed={list.showsFailure}
        onReload={() => {
          debugPrint('_onRefresh');
          // The loading view again while page 1 is asked anew.
          void list.restart(orgId);
        }}
        empty={list.total === 0 && photos.length === 0}
        emptyView={<VQNoDataView title="暂无数据" />}
      >
        {() => (
          <VQVirtualList
            list={list}
            rows={photos}
            grid={kGrid}
            rowKey={photoKey}
            renderRow={(photo, i) => (
              <PhotoCell url={photo.fullUrl} index={i} onOpen={(at) => openPhotos(urls, at)} />
            )}
            estimateHeight={kLineEstimate}
            noMoreText={kPhotoNoMoreText}
            onLoadMore={() => {
              debugPrint('_onLoading');
              void list.loadMore();
            }}
            footerWhenEmpty
            scrollClassName={styles.scroll}
            testId="member-photos-scroll"
            rowsTestId="member-photo-rows"
          />
        )}
      </VQStateView>
    </div>
  );
}
