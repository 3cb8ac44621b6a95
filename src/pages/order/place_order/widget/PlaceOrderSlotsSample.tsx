/*
 * Shows the slot rows of a pre-order and a coupon button over fixed data, on a page opened by the
 * exported function. One model object is built on the first render and kept in state. The slot
 * rows get that object plus a callback that forces a redraw, while the picked coupon is held apart
 * as an index. Each render splits the coupons again, and the button hands both halves to the
 * chooser and takes the new index back.
 */
import dayjs from 'dayjs';
import { useReducer, useState } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { VQScaffold } from '@/widgets/VQAppBar';
import { chooseCoupon } from '../../routes';
import { MicroPreOrderInfoModel } from '../model/MicroPreOrderInfoModel';
import { splitCoupons } from '../placeOrderRules';
import { PlaceOrderSlotRows } from './OrderCheckersInfoItemView';
import styles from './PlaceOrderSlotsSample.module.css';

/**
 * Counts from today, so the sample's bookable days stay in the future whenever the page is opened.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

function sampleInfo(): MicroPreOrderInfoModel | null {
  // Prices are in cents: the threshold 100000 goes with the reason text "1000.0元", and lies above
  // the amount of 59900.
  return MicroPreOrderInfoModel.fromJson({
    amount: 59900,
    orderPkgInfos: [
      {
        id: 1,
        shortName: '女性已婚套餐',
        suitSex: '0101',
        suitMarried: '0201',
        appointDateList: [day(3), day(5), day(9), day(12)],
        checkers: [{ bespeakStatus: '9503' }],
      },
      {
        id: 2,
        shortName: '通用套餐',
        suitSex: '0103',
        appointDateList: [],
        checkers: [{ bespeakStatus: '9501' }, { bespeakStatus: '9503' }, { bespeakStatus: null }],
      },
    ],
    couponList: [
      {
        name: '满减券',
        couponRuleType: '6H01',
        disPrice: 2000,
        thresholdPrice: 20000,
        ifDisable: false,
        usableRangeTypeName: '全部套餐',
        deadline: Date.now() + 30 * 86400000,
      },
      {
        name: '折扣券',
        couponRuleType: '6H02',
        disRatio: 85,
        thresholdPrice: 10000,
        usableRangeTypeName: '指定医院',
        deadline: Date.now() + 10 * 86400000,
      },
      {
        name: '新人券',
        couponRuleType: '6H01',
        disPrice: 5000,
        thresholdPrice: 100000,
        ifDisable: true,
        unavailableReasonList: ['订单金额未满1000.0元'],
        deadline: Date.now() + 5 * 86400000,
      },
    ],
  });
}

/** Development only: the order form's slot blocks and coupon row over sample pre-order data. */
function PlaceOrderSlotsSample() {
  // Edited in place, as the order form edits its pre-order data.
  const [info] = useState(sampleInfo);
  // Edits leave the reference to `info` unchanged, so React would see no new state; bumping this
  // counter is what draws them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An index into `usable`, not into the model's `couponList`; -1 stands for no coupon.
  const [couponIndex, setCouponIndex] = useState(-1);
  const { usable, unusable } = splitCoupons(info?.couponList ?? null);
  return (
    <div>
      {(info?.orderPkgInfos ?? []).map((pkg, key1) => (
        <div key={key1}>
          <h2 className={styles.pkg}>{pkg.shortName}</h2>
          {info === null ? null : <PlaceOrderSlotRows data={info} key1={key1} onChanged={rebuild} />}
        </div>
      ))}
      <button
        type="button"
        className={styles.coupon}
        onClick={() =>
          void chooseCoupon(unusable, usable, couponIndex).then((picked) => {
            // Compared with undefined because 0 and -1 are real answers: the first coupon and
            // none. Going back keeps the earlier choice.
            if (picked !== undefined) setCouponIndex(picked);
          })
        }
      >
        优惠券：{couponIndex === -1 ? '不使用' : (usable[couponIndex]?.name ?? '')}
      </button>
    </div>
  );
}

/** Development only: pushes the sample as a page of its own. */
export function openPlaceOrderSlotsSample(): Promise<void> {
  return Navigator.push<void>(
    <VQScaffold title="订单填写示例" bodyClassName={styles.page}>
      <PlaceOrderSlotsSample />
    </VQScaffold>,
  );
}
