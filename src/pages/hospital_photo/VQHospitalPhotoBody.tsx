import { useRef, useState, type TouchEvent } from 'react';
import { VQAppBar } from '../../widgets/VQAppBar';
import { VQNoDataView } from '../../widgets/VQNoDataView';
import type { HospitalPhotoArgs } from './routes';
import styles from './VQHospitalPhotoBody.module.css';
import { HospitalEvaPhoteItem } from './widget/HospitalEvaPhoteItem';
import { PhotoGrid } from './widget/PhotoGrid';

export const kPhotoTabs = ['医院相册', '网友晒图'] as const;

/** A sideways move of at least this many px, more sideways than down, switches the tab. */
const kSwipeDistance = 50;

/** The photo wall: the tab bar as title, "医院相册" from the caller and "网友晒图" from the API. */
export function VQHospitalPhotoBody({ images, hosId }: HospitalPhotoArgs) {
  const [selected, setSelected] = useState(0);
  // The member tab mounts on its first showing and then stays, keeping its pages.
  const [memberShown, setMemberShown] = useState(false);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const select = (index: number) => {
    if (index < 0 || index >= kPhotoTabs.length) return;
    setSelected(index);
    if (index === 1) setMemberShown(true);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
    select(selected + (dx < 0 ? 1 : -1));
  };

  const pictures = images ?? [];
  const tabBar = (
    <span role="tablist" aria-label="相册" className={styles.tabs}>
      {kPhotoTabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`photo-tab-${i}`}
          aria-selected={selected === i}
          aria-controls={`photo-panel-${i}`}
          className={`${styles.tab} ${selected === i ? styles.selected : ''}`}
          onClick={() => select(i)}
        >
          {label}
        </button>
      ))}
    </span>
  );

  return (
    <div className={styles.page}>
      <VQAppBar title={tabBar} />
      <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <section
          role="tabpanel"
          id="photo-panel-0"
          aria-labelledby="photo-tab-0"
          hidden={selected !== 0}
          className={styles.panel}
        >
          {pictures.length === 0 ? (
            <VQNoDataView title="暂无数据" />
          ) : (
            <div className={styles.scroll} data-testid="hospital-photos">
              <PhotoGrid urls={pictures.map((p) => p.fullUrl)} />
            </div>
          )}
        </section>
        <section
          role="tabpanel"
          id="photo-panel-1"
          aria-labelledby="photo-tab-1"
          hidden={selected !== 1}
          className={styles.panel}
        >
          {memberShown ? <HospitalEvaPhoteItem orgId={hosId ?? 0} /> : null}
        </section>
      </div>
    </div>
  );
}
