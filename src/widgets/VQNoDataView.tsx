import styles from './VQNoDataView.module.css';

export const kNoDataImage = '/assets/images/common/evaluation_list_none.png';
export const kNoCollectImage = '/assets/images/common/kong_slices.png';

export interface VQNoDataViewProps {
  /** Asset path; "assets/…" is taken from the site root. */
  image?: string;
  title?: string;
}

/** The empty result of a search, below its bar: a smaller picture and the message. */
export function VQSearchNoResult({
  image,
  title,
  testId,
}: {
  image: string;
  title: string;
  testId?: string;
}) {
  return (
    <div className={styles.searchRoot} data-testid={testId}>
      <img className={styles.searchImage} src={image} alt="" />
      <p>{title}</p>
    </div>
  );
}

/** The empty view, filling its parent: a picture 200 units high and a title. */
export function VQNoDataView({ image = kNoDataImage, title = '暂无数据' }: VQNoDataViewProps) {
  const src = image.startsWith('assets/') ? `/${image}` : image;
  return (
    <div className={styles.root}>
      <img className={styles.image} src={src} alt="" />
      <p className={styles.title}>{title}</p>
    </div>
  );
}
