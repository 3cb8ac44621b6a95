import { useAlive } from '@/utils/usePageGuard';
import { checkerChoice } from '../../checkerRules';
import { slotTitle } from '../../orderRules';
import { chooseChecker, type CheckerChoice } from '../../routes';
import {
  BespeakStatus,
  type MicroPreOrderInfoCheckers,
  type MicroPreOrderInfoModel,
  type MicroPreOrderPkgInfos,
} from '../model/MicroPreOrderInfoModel';
import { ChooseCheckerInfoItem } from './ChooseCheckerInfoItem';
import { chooseBookingDate } from './PlaceOrderChooseTimeItem';
import styles from './OrderCheckersInfoItemView.module.css';

export const kSwitchOpen = '/assets/images/common/btn-switch-open.png';
export const kSwitchClose = '/assets/images/common/btn-switch-close.png';

/** "稍后预约" flips book-later and book-now; anything else counts as book-now and becomes later. */
export function toggledBespeakStatus(status: string | null): string {
  return status === BespeakStatus.later ? BespeakStatus.now : BespeakStatus.later;
}

/** What one of the block's actions sets in its slot. */
export type SlotPatch = Partial<CheckerChoice> & {
  bespeakDate?: string | null;
  bespeakStatus?: string | null;
};

/** Writes a block's change into slot key2 of package key1 of the form's data; false when absent. */
export function applySlotPatch(
  data: MicroPreOrderInfoModel,
  key1: number,
  key2: number,
  patch: SlotPatch,
): boolean {
  const slot = data.orderPkgInfos?.[key1]?.checkers?.[key2];
  if (slot === undefined) return false;
  Object.assign(slot, patch);
  return true;
}

export interface OrderCheckersInfoItemViewProps {
  /** The package's index in the form. */
  key1: number;
  pkg: MicroPreOrderPkgInfos;
  slot: MicroPreOrderInfoCheckers;
  /** The slot's index in the package. */
  key2: number;
  slotCount: number;
  /** Sets these fields in slot key2 of package key1 and draws the form again. */
  onChange: (patch: SlotPatch) => void;
}

/** One examinee slot of the order form: title, "稍后预约" switch, examinee and date rows. */
export function OrderCheckersInfoItemView({
  key1,
  pkg,
  slot,
  key2,
  slotCount,
  onChange,
}: OrderCheckersInfoItemViewProps) {
  const alive = useAlive();
  const later = slot.bespeakStatus === BespeakStatus.later;
  const onChooseChecker = async () => {
    const choice = await chooseChecker({
      key1,
      key2,
      suitSex: pkg.suitSex,
      suitMarried: pkg.suitMarried,
      enterChannel: 1,
    });
    if (choice == null || !alive()) return;
    onChange(checkerChoice(choice));
  };
  const onChooseTime = async () => {
    const date = await chooseBookingDate(pkg.appointDateList ?? []);
    if (date === undefined || !alive()) return;
    onChange({ bespeakDate: date });
  };
  return (
    <section className={styles.block} aria-label={slotTitle(key2, slotCount)}>
      <div className={styles.titleRow}>
        <h3 className={styles.title}>{slotTitle(key2, slotCount)}</h3>
        <button
          type="button"
          className={styles.switch}
          role="switch"
          aria-checked={later}
          onClick={() => onChange({ bespeakStatus: toggledBespeakStatus(slot.bespeakStatus) })}
        >
          稍后预约
          <img src={later ? kSwitchOpen : kSwitchClose} alt="" />
        </button>
      </div>
      <ChooseCheckerInfoItem
        slot={slot}
        onChooseChecker={() => void onChooseChecker()}
        onChooseTime={() => void onChooseTime()}
      />
    </section>
  );
}

export interface PlaceOrderSlotRowsProps {
  data: MicroPreOrderInfoModel;
  /** The package's index in `data`. */
  key1: number;
  /** Draws the form again after a slot changed. */
  onChanged: () => void;
}

/** Every slot block of one package, in slot order, each writing into `data` in place. */
export function PlaceOrderSlotRows({ data, key1, onChanged }: PlaceOrderSlotRowsProps) {
  const pkg = data.orderPkgInfos?.[key1];
  if (pkg === undefined) return null;
  return (pkg.checkers ?? []).map((slot, key2, slots) => (
    <OrderCheckersInfoItemView
      key={key2}
      key1={key1}
      pkg={pkg}
      slot={slot}
      key2={key2}
      slotCount={slots.length}
      onChange={(patch) => {
        if (applySlotPatch(data, key1, key2, patch)) onChanged();
      }}
    />
  ));
}
