import type { ReactNode } from 'react';
import { kSize140, kSize40, kSize8 } from '../../../configs/constants';
import { VQNetworkImage } from '../../../widgets/VQNetworkImage';
import { openPhotoPreview } from '../../photo_preview/routes';
import styles from './PhotoGrid.module.css';

export interface PhotoGridProps {
  /** The `fullUrl` of every picture of the tab, in order. */
  urls: readonly (string | null)[];
  /** Under the cells (the load-more footer). */
  footer?: ReactNode;
}

/** Two columns of 145:93 cells; a cell opens the preview over all pictures of the tab at its index. */
export function PhotoGrid({ urls, footer }: PhotoGridProps) {
  const open = (index: number) =>
    void openPhotoPreview(
      urls.map((u) => u ?? ''),
      index,
    );
  return (
    <>
      <ul className={styles.grid} aria-label="图片">
        {urls.map((url, i) => (
          <li key={i} className={styles.cell}>
            <button type="button" className={styles.button} onClick={() => open(i)} data-testid="photo-cell">
              <VQNetworkImage
                src={url}
                alt={`图片${i + 1}`}
                width="100%"
                height="100%"
                fit="cover"
                radius={kSize8}
                loadingSize={kSize40}
                placeholderSize={kSize140}
              />
            </button>
          </li>
        ))}
      </ul>
      {footer}
    </>
  );
}
