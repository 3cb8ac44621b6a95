import { useEffect, useRef, useState } from 'react';
import { kSize40 } from '../../configs/constants';
import { useProvider } from '../../utils/providers/ChangeNotifier';
import { VQLoadMoreFooter } from '../../widgets/VQLoadMoreFooter';
import { VQNoDataView } from '../../widgets/VQNoDataView';
import { VQStateView } from '../../widgets/VQStateView';
import { VQHospitalEvaluteBodyState } from './VQHospitalEvaluteBodyState';
import styles from './VQHospitalEvaluteBody.module.css';
import { HospitalEvaItem } from './widget/HospitalEvaItem';
import { HospitalEvaTagChips } from './widget/HospitalEvaTagChips';
import { HospitalScoreItem } from './widget/HospitalScoreItem';

export const kEvaNoMoreText = '没有更多评价了～';

export interface VQHospitalEvaluteBodyProps {
  areaCode?: string | null;
  domain?: string | null;
}

/** The evaluations of one hospital: score header, tag chips, the selected tag's rows. */
export function VQHospitalEvaluteBody({ areaCode = null, domain = null }: VQHospitalEvaluteBodyProps) {
  const [state] = useState(() => new VQHospitalEvaluteBodyState(areaCode, domain));
  useProvider(state, () => state.selected);
  useProvider(state.list, () => state.list.rows);
  const scrollRef = useRef<HTMLDivElement>(null);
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
          <div ref={scrollRef} className={styles.scroll} data-testid="eva-scroll">
            {score}
            <HospitalEvaTagChips
              tags={state.tags}
              selected={state.selected}
              onTap={(i) => state.selectTag(i)}
            />
            <div data-testid="eva-rows">
              {state.rows.map((info, i) => (
                <HospitalEvaItem key={`${i}:${info.id ?? ''}`} info={info} />
              ))}
            </div>
            <VQLoadMoreFooter
              state={state.footerState}
              noMoreText={kEvaNoMoreText}
              onLoadMore={() => state._onLoading()}
              scrollRoot={scrollRef}
            />
          </div>
        )}
      </VQStateView>
    </div>
  );
}
