import { kSize140, kSize40, kSize8 } from '@/configs/constants';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import styles from './PhotoGrid.module.css';

/** The preview over every picture of the tab, at `index`. */
export const openPhotos = (urls: readonly (string | null)[], index: number) =>
  void openPhotoPreview(
    urls.map((u) => u ?? ''),
    index,
  );

export interface PhotoCellProps {
  url: string | null;
  index: number;
  onOpen: (index: number) => void;
}

/** A 145:93 cell; a tap opens the preview at its index. */
export function PhotoCell({ url, index, onOpen }: PhotoCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={() => onOpen(index)} data-testid="photo-cell">
      <VQNetworkImage
        src={url}
        alt={`图片${index + 1}`}
        width="100%"
        height="100%"
        fit="cover"
        radius={kSize8}
        loadingSize={kSize40}
        placeholderSize={kSize140}
      />
    </button>
  );
}

/** Two columns of cells, every one in the document (the hospital's own few pictures). */
export function PhotoGrid({ urls }: { urls: readonly (string | null)[] }) {
  return (
    <ul className={styles.grid} aria-label="图片">
      {urls.map((url, i) => (
        <li key={i} className={styles.item}>
          <PhotoCell url={url} index={i} onOpen={(at) => openPhotos(urls, at)} />
        </li>
      ))}
    </ul>
  );
}
