import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import styles from './AvatarImage.module.css';

export const kDefaultAvatar = '/assets/images/user/defaultUh.png';

/** The member's avatar cropped to a circle: the default picture when there is none or it fails. */
export function AvatarImage({
  src,
  size,
  alt = '头像',
}: {
  src: string | null | undefined;
  size: number;
  alt?: string;
}) {
  return (
    <VQNetworkImage
      className={styles.avatar}
      src={src}
      alt={alt}
      width={size}
      height={size}
      fit="cover"
      radius={size / 2}
      placeholder={kDefaultAvatar}
      loadingSize={Math.round(size / 2)}
    />
  );
}
