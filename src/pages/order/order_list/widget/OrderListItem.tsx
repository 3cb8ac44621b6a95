/*
 * Draws one order card from its row and the button flags it is handed, and keeps no state. The
 * logo and hospital name in the header come from the first package alone, while each package gets
 * its own line with an off-shelf mark where needed. Taps leave through two callbacks, one for the
 * card and one carrying a button's flag, and the parent decides what they do.
 */
import dayjs from 'dayjs';
import { kSize36, kSize40 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { OrderGoodsPicture } from '../../widget/OrderGoodsPicture';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { OrderButtonRow } from '../../widget/OrderBarButton';
import { isOnShelf, orderPkgNum, OrderKind, type OrderFlag, type OrderFlags } from '../../orderRules';
import type { OrderListGdsItems, OrderListItemInfo } from '../model/OrderListModel';
import styles from './OrderListItem.module.css';

export const kOrderHospitalIcon = '/assets/images/common/order_hospital_icon.png';

function GsdItemView({ goods }: { goods: OrderListGdsItems }) {
  return (
    <div className={styles.goods}>
      {isOnShelf(goods) ? null : <span className={styles.offShelf}>已下架</span>}
      <div className={styles.goodsRow}>
        <OrderGoodsPicture goods={goods} loadingSize={kSize40} />
        <div className={styles.goodsText}>
          <div className={styles.nameRow}>
            <span className={styles.gdsName}>{goods.gdsName ?? ''}</span>
            <span className={styles.count}>x{goods.gdsNum ?? 0}</span>
          </div>
          <div className={styles.tag}>{Tools.getTagWithSexAndMarr(goods.suitSex, goods.suitMarried)}</div>
        </div>
      </div>
    </div>
  );
}

export interface OrderListItemProps {
  row: OrderListItemInfo;
  /**
   * Worked out by the caller; the card hands them unread to the button row.
   */
  flags: OrderFlags;
  /** A tap on the card outside its buttons. */
  onOpen: () => void;
  /**
   * The buttons sit inside the clickable article, so a button's click must not bubble up to it, or
   * `onOpen` would run as well.
   */
  onAction: (flag: OrderFlag) => void;
}

/** One order card: hospital and status, the packages, time and total, and the allowed buttons. */
export function OrderListItem({ row, flags, onOpen, onAction }: OrderListItemProps) {
  // Undefined for an order without packages, which leaves the header without a logo source and
  // with an empty name.
  const first = row.gdsItems?.[0];
  // Both conditions must hold: 59900 fen on an ordinary order shows ¥599, while a card order, or
  // an amount of 0 or none, shows only the count.
  const showsAmount = row.kind !== OrderKind.card && (row.amount ?? 0) > 0;
  return (
    <article className={styles.card} data-testid="order-card" data-order-id={row.id ?? ''} onClick={onOpen}>
      <div className={styles.header}>
        <VQNetworkImage
          src={first?.logo}
          alt=""
          width={kSize36}
          height={kSize36}
          fit="contain"
          placeholder={kOrderHospitalIcon}
          loadingSize={kSize36}
        />
        <span className={styles.orgName}>{first?.orgName ?? ''}</span>
        <span className={styles.status}>{row.statusName ?? ''}</span>
      </div>
      {(row.gdsItems ?? []).map((goods, i) => (
        <GsdItemView key={`${goods.gdsId ?? ''}-${i}`} goods={goods} />
      ))}
      <div className={styles.dateRow}>
        <span>{dayjs(row.orderDate ?? 0).format('YYYY-MM-DD HH:mm:ss')}</span>
        <span className={styles.total}>
          共计{orderPkgNum(row.gdsItems)}件商品
          {showsAmount ? (
            <>
              {' 合计'}
              <span className={styles.yuan}>¥</span>
              <span className={styles.price}>{Tools.setPrice(row.amount)}</span>
            </>
          ) : null}
        </span>
      </div>
      <OrderButtonRow flags={flags} place="list" onAction={onAction} className={styles.buttons} />
    </article>
  );
}
