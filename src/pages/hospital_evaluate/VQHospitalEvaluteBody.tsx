/*
 * Draws one hospital's evaluations from a state object that it creates once and listens to.
 * VQStateView picks between loading, failure, empty and the list, and the score block goes either
 * into the empty view or above the chips in the list's header. Reloads, chip taps and pull-ups are
 * handed back to the state, whose notifications cause the next drawing.
 */
import { useEffect, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { VQHospitalEvaluteBodyState } from './VQHospitalEvaluteBodyState';
import styles from './VQHospitalEvaluteBody.module.css';
import type { HospitalEvaInfo } from './model/HospitalEvaInfo';
import { HospitalEvaItem } from './widget/HospitalEvaItem';
import { HospitalEvaTagChips } from './widget/HospitalEvaTagChips';
import { HospitalScoreItem } from './widget/HospitalScoreItem';

export const kEvaNoMoreText = '没有更多评价了～';
/** A row's first guess of its height in px, until it is measured. */
const kEvaEstimate = 160;

/**
 * The index keeps keys distinct when ids are absent or repeated: the third row gives "2:7" with id
 * 7 and "2:" without one.
 */
const evaKey = (info: HospitalEvaInfo, i: number) => `${i}:${info.id ?? ''}`;
const evaRow = (info: HospitalEvaInfo) => <HospitalEvaItem info={info} />;

export interface VQHospitalEvaluteBodyProps {
  areaCode?: string | null;
  domain?: string | null;
}

/** The evaluations of one hospital: score header, tag chips, the selected tag's rows. */
export function VQHospitalEvaluteBody({ areaCode = null, domain = null }: VQHospitalEvaluteBodyProps) {
  // The initializer runs once per mount, so later changes of areaCode or domain do not reach the
  // state.
  const [state] = useState(() => new VQHospitalEvaluteBodyState(areaCode, domain));
  useProvider(state, () => state.selected);
  // The list notifies on its own and the state does not forward those calls, so without this
  // second subscription newly loaded rows could go undrawn.
  useProvider(state.list, () => state.list.rows);
  // start returns its cleanup, which disposes both loads when the page leaves.
  useEffect(() => state.start(), [state]);

  const header = state.header;
  const score = header ? (
    <HospitalScoreItem
      averageScore={header.averageScore}
      professionScore={header.professionScore}
      hosEnvironmentScore={header.hosEnvironmentScore}
      serviceScore={header.serviceScore}
    />
  ) : null;

  return (
    <div className={styles.root}>
      <VQStateView
        loading={state.firstLoading}
        loadingSize={kSize40}
        failed={state.headerState === 'failed'}
        onReload={() => void state._getEvaluateTagsData()}
        empty={state.tags.length === 0}
        emptyView={
          <div className={styles.scroll}>
            {score}
            <VQNoDataView title="暂无数据" />
          </div>
        }
      >
        {() => (
          <VQVirtualList
            list={state.list}
            rows={state.rows}
            footerState={state.footerState}
            rowKey={evaKey}
            renderRow={evaRow}
            estimateHeight={kEvaEstimate}
            noMoreText={kEvaNoMoreText}
            onLoadMore={() => state._onLoading()}
            footerWhenEmpty
            scrollClassName={styles.scroll}
            testId="eva-scroll"
            rowsTestId="eva-rows"
            header={
              <div>
                {score}
                <HospitalEvaTagChips
                  tags={state.tags}
                  selected={state.selected}
                  onTap={(i) => state.selectTag(i)}
                />
              </div>
            }
          />
        )}
      </VQStateView>
    </div>
  );
}
