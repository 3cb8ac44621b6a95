import type { ReactNode } from 'react';
import { kSize40 } from '@/configs/constants';
import type { RecordLoad } from '../utils/RecordLoad';
import styles from './VQLoadOnceView.module.css';
import { VQStateView } from './VQStateView';

/** A short text centred in the page, such as "暂无数据". */
export function VQCentredText({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}

/**
 * The loading animation, then a centred "数据加载失败" or the content: the view of a page that
 * loads once and offers no reload.
 */
export function VQLoadOnceView<T>({
  of,
  children,
}: {
  of: RecordLoad<T>;
  children: (value: T) => ReactNode;
}) {
  return (
    <VQStateView of={of} loadingSize={kSize40} failView={<VQCentredText text="数据加载失败" />}>
      {children}
    </VQStateView>
  );
}
