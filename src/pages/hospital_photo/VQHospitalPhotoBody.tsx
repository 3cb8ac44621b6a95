import { VQAppBar } from '@/widgets/VQAppBar';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQTabView } from '@/widgets/VQTabView';
import type { HospitalPhotoArgs } from './routes';
import styles from './VQHospitalPhotoBody.module.css';
import { HospitalEvaPhoteItem } from './widget/HospitalEvaPhoteItem';
import { PhotoGrid } from './widget/PhotoGrid';

export const kPhotoTabs = ['医院相册', '网友晒图'] as const;

const kTabClasses = {
  bar: styles.tabs,
  tab: styles.tab,
  selected: styles.selected,
  panels: styles.pages,
  panel: styles.panel,
};

/** The photo wall: the tab bar as title, "医院相册" from the caller and "网友晒图" from the API. */
export function VQHospitalPhotoBody({ images, hosId }: HospitalPhotoArgs) {
  const pictures = images ?? [];
  const hospitalPhotos =
    pictures.length === 0 ? (
      <VQNoDataView title="暂无数据" />
    ) : (
      <div className={styles.scroll} data-testid="hospital-photos">
        <PhotoGrid urls={pictures.map((p) => p.fullUrl)} />
      </div>
    );

  return (
    <VQTabView
      tabs={kPhotoTabs}
      label="相册"
      idPrefix="photo"
      classes={kTabClasses}
      // The member tab asks for its first page only when first shown, and keeps its pages after.
      panel={(i) => (i === 0 ? hospitalPhotos : <HospitalEvaPhoteItem orgId={hosId ?? 0} />)}
      layout={(bar, panels) => (
        <div className={styles.page}>
          <VQAppBar title={bar} />
          {panels}
        </div>
      )}
    />
  );
}
