import { useState } from 'react';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBottomSheet, type CloseSheet } from '@/widgets/VQSheet';
import styles from './AreaChooseSheet.module.css';

/** What the sheet lists of a province: its name and its cities' names. */
export interface AreaSheetProvince {
  name: string | null;
  children: readonly { name: string | null }[] | null;
}

export interface AreaChoice {
  province: number;
  city: number;
}

function AreaChooseSheet({
  provinces,
  close,
}: {
  provinces: readonly AreaSheetProvince[];
  close: CloseSheet<AreaChoice>;
}) {
  // The sheet always opens on the provinces; a province picked here only decides the cities shown.
  const [province, setProvince] = useState(-1);
  const level = province < 0 ? 0 : 1;
  const rows = level === 0 ? provinces : (provinces[province]?.children ?? []);
  const tab = (active: boolean) => `${styles.tab} ${active ? styles.active : ''}`;
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择城市">
      <div className={styles.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={level === 0}
          className={tab(level === 0)}
          onClick={() => setProvince(-1)}
        >
          省
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={level === 1}
          className={tab(level === 1)}
          onClick={() => {
            if (level === 0) ToastUtils.show('请先选择省份');
          }}
        >
          市
        </button>
      </div>
      <ul className={styles.list}>
        {rows.map((row, index) => (
          <li key={`${level}-${index}`}>
            <button
              type="button"
              className={styles.row}
              onClick={() => (level === 0 ? setProvince(index) : close({ province, city: index }))}
            >
              {row.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The province-then-city sheet: resolves with the indexes of the picked city, or undefined when closed. */
export function chooseArea(provinces: readonly AreaSheetProvince[]): Promise<AreaChoice | undefined> {
  return showBottomSheet<AreaChoice>((close) => <AreaChooseSheet provinces={provinces} close={close} />);
}
