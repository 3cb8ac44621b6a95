/*
 * Loads the branches of one hospital group and draws them as cards, marking the one whose id
 * equals hosId and opening the hospital details on a tap. The result of the load goes through
 * VQLoadOnceView, and a list that arrives empty gets its own text here. Branches stay raw JSON
 * maps, so their fields are read through textOf and isCurrentBranch, which cope with missing or
 * oddly typed values.
 */
import { asNumber, type JsonObject } from '@/utils/json';
import { useRecordLoad } from '@/utils/RecordLoad';
import { VQCentredText, VQLoadOnceView } from '@/widgets/VQLoadOnceView';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { listMicroBrandHospitalList } from './api';
import type { HospitalBranchArgs } from './routes';
import styles from './VQHospitalBranchBody.module.css';

export const kClockIcon = '/assets/images/hospital/hos_dsj.png';
export const kPlaceIcon = '/assets/images/hospital/hos_dizhi.png';

/** A text of a branch's map; numbers are shown as written, anything else as empty text. */
function textOf(branch: JsonObject, key: string): string {
  const value = branch[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Whether the branch is the hospital at hand: numeric ids, so 12 and "12" are one. */
export function isCurrentBranch(branch: JsonObject, hosId: number | null): boolean {
  const raw = branch.id;
  // Number() turns blank text into 0, so blank ids are kept away from it; "12" becomes 12 here.
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : asNumber(raw);
  // With no hospital at hand no card is current, not even one without an id. Text such as "abc"
  // becomes NaN and is turned away.
  return hosId !== null && id !== null && Number.isFinite(id) && id === hosId;
}

/** The branches of the group in the hospital's city, loaded once; every card opens its details. */
export function VQHospitalBranchBody({ areaCode, groupId, hosId }: HospitalBranchArgs) {
  // A null city is sent as empty text, while a null group is passed on as null. hosId is not a
  // dependency because it only decides which card is marked, not what is asked for.
  const load = useRecordLoad(() => listMicroBrandHospitalList(areaCode ?? '', groupId), [areaCode, groupId]);
  return (
    <VQLoadOnceView of={load}>
      {(list) =>
        list.length === 0 ? <VQCentredText text="暂无数据" /> : <BranchList list={list} hosId={hosId} />
      }
    </VQLoadOnceView>
  );
}

function BranchList({ list, hosId }: { list: JsonObject[]; hosId: number | null }) {
  return (
    <ul className={styles.list} aria-label="分院列表">
      {list.map((branch, i) => {
        const current = isCurrentBranch(branch, hosId);
        // The position serves as the key because nothing here guarantees that a branch carries an
        // id.
        return (
          <li key={i} className={styles.item}>
            <button
              type="button"
              className={`${styles.card} ${current ? styles.current : ''}`}
              aria-current={current ? 'true' : undefined}
              data-testid="branch-card"
              onClick={() =>
                void openHospitalDetails({
                  areaCode: textOf(branch, 'areaCode'),
                  domain: textOf(branch, 'domain'),
                })
              }
            >
              <span className={styles.name}>{textOf(branch, 'name')}</span>
              <span className={styles.line}>
                <img className={styles.icon} src={kClockIcon} alt="" />
                <span className={styles.lineText}>{textOf(branch, 'busiTime')}</span>
              </span>
              <span className={styles.line}>
                <img className={styles.icon} src={kPlaceIcon} alt="" />
                <span className={styles.lineText}>{textOf(branch, 'address')}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
