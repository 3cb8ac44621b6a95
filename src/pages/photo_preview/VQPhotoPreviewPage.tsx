import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { VQScaffold } from '@/widgets/VQAppBar';
import styles from './VQPhotoPreviewPage.module.css';

export interface VQPhotoPreviewPageProps {
  urls: string[];
  /** The position shown first, 0-based. */
  index: number;
}

export function previewTitle(tempSelect: number, count: number): string {
  return `${tempSelect}/${count}`;
}

/** A swipe that ends beyond the first or last photo must not move the gallery the other way. */
export function correctedIndex(previous: number, next: number, fingerDx: number): number {
  if (fingerDx > 0 && next > previous) return previous;
  if (fingerDx < 0 && next < previous) return previous;
  return next;
}

/** Network photos full-screen, one at a time, swipeable and zoomable, with a position counter. */
export default function VQPhotoPreviewPage({ urls, index }: VQPhotoPreviewPageProps) {
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, urls.length - 1));
  const [tempSelect, setTempSelect] = useState(start + 1);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const viewer = useRef<MultiImageViewerRef>(null);
  const shown = useRef(start);
  const drag = useRef({ x: 0, dx: 0 });
  const getContainer = useCallback(() => container ?? document.body, [container]);

  const onIndexChange = (next: number) => {
    const fixed = correctedIndex(shown.current, next, drag.current.dx);
    if (fixed !== next) {
      // The viewer's edge bounce can count as a swipe the other way; put it back.
      viewer.current?.swipeTo(fixed, true);
      return;
    }
    shown.current = next;
    setTempSelect(next + 1);
  };

  return (
    <VQScaffold title={previewTitle(tempSelect, urls.length)} scroll={false}>
      <div
        ref={setContainer}
        className={styles.gallery}
        data-testid="photo-gallery"
        onPointerDownCapture={(e: PointerEvent) => (drag.current = { x: e.clientX, dx: 0 })}
        onPointerMoveCapture={(e: PointerEvent) => (drag.current.dx = e.clientX - drag.current.x)}
      >
        {container ? (
          <ImageViewer.Multi
            ref={viewer}
            images={urls}
            visible
            defaultIndex={start}
            getContainer={getContainer}
            onIndexChange={onIndexChange}
          />
        ) : null}
      </div>
    </VQScaffold>
  );
}
