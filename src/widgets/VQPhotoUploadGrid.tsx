import { useEffect, useMemo } from 'react';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import type { PhotoUploads, UploadedPhoto } from '../utils/PhotoUploads';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQNetworkImage } from './VQNetworkImage';
import styles from './VQPhotoUploadGrid.module.css';

export interface VQPhotoUploadGridProps {
  uploads: PhotoUploads;
  /** What a tile shows: the picked file from the device, or the uploaded picture. */
  show: 'local' | 'network';
  /** The lines under the add tile's plus sign; none by default. */
  addCaption?: readonly string[];
}

/** The picked file as an address the image can load, for as long as its tile stands. */
function useFileUrl(file: File): string {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function LocalPicture({ file }: { file: File }) {
  // A file that can no longer be read shows the placeholder.
  return <VQNetworkImage className={styles.picture} src={useFileUrl(file)} alt="" fit="cover" />;
}

interface TileProps {
  photo: UploadedPhoto;
  index: number;
  show: 'local' | 'network';
  onOpen: () => void;
  onRemove: () => void;
}

function Tile({ photo, index, show, onOpen, onRemove }: TileProps) {
  const n = index + 1;
  return (
    <div className={styles.tile} data-testid="photo-tile">
      <button type="button" className={styles.open} aria-label={`查看第${n}张图片`} onClick={onOpen}>
        {show === 'local' ? (
          <LocalPicture file={photo.file} />
        ) : (
          <VQNetworkImage className={styles.picture} src={photo.imgUri} alt="" fit="cover" />
        )}
      </button>
      <button type="button" className={styles.remove} aria-label={`删除第${n}张图片`} onClick={onRemove}>
        删除
      </button>
    </div>
  );
}

/**
 * The photo tiles of a form, each with its "删除" strip and a tap that opens the uploaded pictures
 * full-screen, then the add tile while the cap allows one more.
 */
export function VQPhotoUploadGrid({ uploads, show, addCaption = [] }: VQPhotoUploadGridProps) {
  const photos = useProvider(uploads, () => uploads.photos);
  const canAdd = useProvider(uploads, () => uploads.canAdd);
  return (
    <div className={styles.grid}>
      {photos.map((photo, i) => (
        <Tile
          // The tiles after a removed one keep their pictures.
          key={photo.id}
          photo={photo}
          index={i}
          show={show}
          onOpen={() => void openPhotoPreview([...uploads.imgUris], i)}
          onRemove={() => uploads.remove(i)}
        />
      ))}
      {canAdd ? (
        <button
          type="button"
          className={styles.add}
          aria-label={addCaption.length > 0 ? addCaption.join('') : '添加图片'}
          onClick={() => void uploads.pick()}
        >
          <span className={styles.plus} aria-hidden="true" />
          {addCaption.map((line) => (
            <span key={line} className={styles.caption}>
              {line}
            </span>
          ))}
        </button>
      ) : null}
    </div>
  );
}
