/*
 * Provides the loading animation and the path of the shared placeholder picture.
 */
import { kSize60 } from '@/configs/constants';

export const kLoadingGif = '/assets/images/place/place_img_loading_gif_1.gif';
export const kPlaceholderImg = '/assets/images/place/place_img_bg_1.png';

/** The loading animation, centred in the space it is given. */
export function VQLoadingView({ size = kSize60 }: { size?: number }) {
  // The label sits on the status element because the image is decorative, with an empty alt.
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: size }}
    >
      <img src={kLoadingGif} alt="" width={size} height={size} />
    </div>
  );
}
