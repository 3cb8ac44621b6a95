import { kSize120 } from '@/configs/constants';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';

/** The 120-unit picture of a booked package, with the loading animation at `loadingSize`. */
export function OrderGoodsPicture({
  goods,
  loadingSize,
}: {
  goods: { gdsImageUrl: string | null; gdsName: string | null };
  loadingSize: number;
}) {
  return (
    <VQNetworkImage
      src={goods.gdsImageUrl}
      alt={goods.gdsName ?? '套餐图片'}
      width={kSize120}
      height={kSize120}
      radius={4}
      loadingSize={loadingSize}
    />
  );
}
