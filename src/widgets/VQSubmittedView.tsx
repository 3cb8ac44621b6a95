import type { ReactNode } from 'react';
import { VQScaffold } from './VQAppBar';
import styles from './VQSubmittedView.module.css';

export interface VQSubmittedViewProps {
  image: string;
  title: string;
  children: ReactNode;
}

/** The page a request form puts in its place once the request is in: picture, title and a word. */
export function VQSubmittedView({ image, title, children }: VQSubmittedViewProps) {
  return (
    <VQScaffold title="提交成功">
      <div className={styles.content}>
        <img className={styles.image} src={image} alt="" />
        <p className={styles.title}>{title}</p>
        <p className={styles.text}>{children}</p>
      </div>
    </VQScaffold>
  );
}
