/*
 * Draws one hospital evaluation as a list row. The row takes its scores, texts and photo list from
 * one record, and the photo block is laid out by a pure function that turns a photo count and a
 * width into squares. Each square then tracks the loading of its own image, so one broken photo
 * leaves its neighbours alone. Squares and photos are matched by index, and the same index tells
 * the preview where to open.
 */
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { kSize10, kSize20, kSize26, kSize40, kSize74, kSize80, kScreenWidth } from '@/configs/constants';
import { debugPrint } from '@/utils/debugPrint';
import { Tools } from '@/utils/Tools';
import { kLoadingGif, kPlaceholderImg } from '@/widgets/VQLoadingView';
import { XFStarRating } from '@/widgets/XFStarRating';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import type { HospitalEvaImgDtoList, HospitalEvaInfo } from '../model/HospitalEvaInfo';
import styles from './HospitalEvaItem.module.css';

export const kPortraitImage = '/assets/images/common/portrait_x.png';

/** One square of the photo block, placed from the block's top left. */
export interface PhotoSquare {
  x: number;
  y: number;
  size: number;
}

/**
 * Where n photos stand in a block `w` wide: one of 0.7 w; two of 0.45 w; one of 0.6 w with two
 * stacked beside it; from four on, rows of 0.3 w squares.
 */
export function photoSquares(n: number, w: number, gap = kSize20, half = kSize10): PhotoSquare[] {
  // The empty result is what lets the caller leave out the whole block before it takes a maximum
  // over the squares.
  if (n <= 0) return [];
  if (n === 1) return [{ x: 0, y: 0, size: 0.7 * w }];
  if (n === 2) {
    // With w = 300 and gap = 20 each square is 135 wide and the second starts at x = 155, so the
    // pair ends at 290.
    const size = 0.45 * w;
    return [
      { x: 0, y: 0, size },
      { x: size + gap, y: 0, size },
    ];
  }
  if (n === 3) {
    const big = 0.6 * w;
    // With w = 300, gap = 20 and half = 10 the big square is 180 and the small ones 80; both small
    // ones start at x = 200, the lower at y = 90.
    const small = 0.3 * w - half;
    return [
      { x: 0, y: 0, size: big },
      { x: big + gap, y: 0, size: small },
      { x: big + gap, y: small + half, size: small },
    ];
  }
  // Index modulo 3 gives the column and index divided by 3 the row: with w = 300 and gap = 20,
  // photo 4 stands in column 1 of row 1, at x = 110, y = 110.
  const size = 0.3 * w;
  return Array.from({ length: n }, (_, i) => ({
    x: (i % 3) * (size + gap),
    y: Math.floor(i / 3) * (size + gap),
    size,
  }));
}

function PhotoSquareView({
  photo,
  square,
  failSize,
  onTap,
}: {
  photo: HospitalEvaImgDtoList;
  square: PhotoSquare;
  failSize: number;
  onTap: () => void;
}) {
  // Nothing sets this back to 'loading', so a square cannot be reused for another photo; the
  // photo's id in the key of the list below mounts a new one instead.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const src = photo.scaleUrl;
  const usable = typeof src === 'string' && src !== '';
  // A missing or empty URL mounts no image and so fires no load event; it is counted as failed
  // here, or the loading picture would stay for good.
  const shown = usable && state !== 'failed' ? state : 'failed';
  return (
    <button
      type="button"
      className={styles.square}
      style={{ left: square.x, top: square.y, width: square.size, height: square.size }}
      aria-label="查看评价图片"
      onClick={onTap}
    >
      {usable && state !== 'failed' ? (
        <img
          className={styles.photo}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ opacity: state === 'done' ? 1 : 0 }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      ) : null}
      {shown === 'loading' ? (
        <img className={styles.centre} src={kLoadingGif} alt="" width={kSize40} height={kSize40} />
      ) : null}
      {shown === 'failed' ? (
        <img className={styles.centre} src={kPlaceholderImg} alt="" width={failSize} height={failSize} />
      ) : null}
    </button>
  );
}

/** The photos of one evaluation; a tap opens the preview of all its full-size photos there. */
function _imgContentItem(photos: HospitalEvaImgDtoList[]) {
  const w = kScreenWidth() - 2 * kSize20;
  const squares = photoSquares(photos.length, w);
  if (squares.length === 0) return null;
  // The lowest bottom edge sets the height: five photos with w = 300 and gap = 20 have their
  // second row at 110 and need 200.
  const height = Math.max(...squares.map((s) => s.y + s.size));
  // From four photos on the placeholder is as large as its square, which is also 0.3 w.
  const failSize = photos.length >= 4 ? 0.3 * w : kSize80;
  const _clickPhotoTap = (index: number) => {
    debugPrint('evaluation photo', index);
    // A photo without a full-size URL keeps its place as an empty string; dropping it would shift
    // the later ones and open the wrong photo.
    void openPhotoPreview(
      photos.map((p) => p.fullUrl ?? ''),
      index,
    );
  };
  return (
    <div className={styles.photos} style={{ height }} data-testid="eva-photos" data-count={photos.length}>
      {photos.map((photo, i) => (
        <PhotoSquareView
          key={`${i}:${photo.id ?? ''}`}
          photo={photo}
          square={squares[i]}
          failSize={failSize}
          onTap={() => _clickPhotoTap(i)}
        />
      ))}
    </div>
  );
}

export interface HospitalEvaItemProps {
  info: HospitalEvaInfo;
}

/**
 * One evaluation row: writer, date, stars, text, photos, the platform's reply. Rows redraw only
 * for a new record, not for every change of the list around them.
 */
export const HospitalEvaItem = memo(function HospitalEvaItem({ info }: HospitalEvaItemProps) {
  // A missing score counts as 0. The stars and the word beside them are worked out from the same
  // three numbers, passed in the same order.
  const p = info.professionScore ?? 0;
  const s = info.serviceScore ?? 0;
  const e = info.hosEnvironmentScore ?? 0;
  return (
    <article className={styles.root} data-testid="eva-item">
      <div className={styles.head}>
        <img className={styles.avatar} src={kPortraitImage} alt="" width={kSize74} height={kSize74} />
        <div className={styles.who}>
          <div className={styles.line}>
            <span className={styles.nickname}>{info.nickname ?? ''}</span>
            <span className={styles.date}>{dayjs(info.publishTime ?? 0).format('YYYY-MM-DD')}</span>
          </div>
          <div className={styles.line}>
            <XFStarRating rating={Tools.setEvaScoreNum(p, s, e)} maxRating={5} starCount={5} size={kSize26} />
            <span className={styles.word}>{Tools.setEvaScoreStr(p, s, e)}</span>
          </div>
        </div>
      </div>
      {info.content === null ? null : <p className={styles.content}>{info.content}</p>}
      {_imgContentItem(info.hospitalEvaImgDTOList ?? [])}
      {info.replyContent === null ? null : (
        <p className={styles.reply}>
          <span className={styles.replyLabel}>平台回复：</span>
          {info.replyContent}
        </p>
      )}
      <div className={styles.separator} />
    </article>
  );
});
