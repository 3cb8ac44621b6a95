import { ImageViewer } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { VQScaffold } from '../../widgets/VQAppBar';
import styles from './VQPhotoPreviewPage.module.css';

export interface VQPhotoPreviewPageProps {
  urls: string[];
  /** The position shown first, 0-based. */
  index: number;
}

export function previewTitle(tempSelect: number, count: number): string {
  return `${tempSelect}/${count}`;
}

/** Network photos full-screen, one at a time, swipeable and zoomable, with a position counter. */
export default function VQPhotoPreviewPage({ urls, index }: VQPhotoPreviewPageProps) {
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, urls.length - 1));
  const [tempSelect, setTempSelect] = useState(start + 1);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const getContainer = useCallback(() => container ?? document.body, [container]);
  return (
    <VQScaffold title={previewTitle(tempSelect, urls.length)} scroll={false}>
      <div ref={setContainer} className={styles.gallery} data-testid="photo-gallery">
        {container ? (
          <ImageViewer.Multi
            images={urls}
            visible
            defaultIndex={start}
            getContainer={getContainer}
            onIndexChange={(i) => setTempSelect(i + 1)}
          />
        ) : null}
      </div>
    </VQScaffold>
  );
}
