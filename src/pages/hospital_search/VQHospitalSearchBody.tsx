/*
 * Searches hospitals by name while the user types and shows the matches as buttons that open the
 * hospital's details. Each change stores the text twice, as state for the input and in a ref for
 * checking replies, then sends a request unless the text is empty. A reply that still fits the ref
 * replaces the rows and marks the search as done. From the rows and that mark, ResultArea chooses
 * between the pills, the not-found view and a blank area.
 */
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { debugPrint } from '@/utils/debugPrint';
import { endEditingOnEnter, kLiveSearchEnterKeyHint } from '@/utils/keyboard';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useAlive } from '@/utils/usePageGuard';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import type { HosListHosInfo } from '../hospital_list/model/HosListHosInfo';
import { listMicroHospitalByName } from './api';
import styles from './VQHospitalSearchBody.module.css';

export const kNotFoundImage = '/assets/images/common/kong_slices.png';
export const kNotFoundText = '没有找到相关套餐或医院';

/** The name search: every change of the text asks at once; the rows are plain name pills. */
export function VQHospitalSearchBody() {
  const [text, setText] = useState('');
  const [listData, setListData] = useState<HosListHosInfo[]>([]);
  // Tells an empty result from no result yet: the not-found view needs both an empty list and this
  // flag.
  const [searched, setSearched] = useState(false);
  // The text last sent: a reply counts only while it is still the field's text, so a late reply
  // of an older text (or one after clearing) cannot replace the rows of the current one.
  const name = useRef('');
  const alive = useAlive();

  const getHospitalData = useCallback(
    async (sent: string) => {
      // Read at each request and not once at mount, so a changed location counts from the next
      // keystroke.
      const areaCode = LocationProvider.location.areaCode ?? '';
      const rows = await listMicroHospitalByName(areaCode, sent);
      // A failed or unreadable reply leaves the page as it is.
      if (!alive() || name.current !== sent || rows === null) return;
      setListData(rows);
      setSearched(true);
    },
    [alive],
  );

  const onChange = (value: string) => {
    debugPrint(`医院搜索: ${value}`);
    setText(value);
    // Set before the request goes out, so replies to older texts stop counting at once: with 青
    // pending and 青禾 typed, the reply for 青 no longer matches.
    name.current = value;
    // The old rows stay until the new reply; just the flag is reset, so an earlier not-found view
    // gives way to the blank area.
    setSearched(false);
    if (value === '') {
      setListData([]);
      return;
    }
    void getHospitalData(value);
  };

  const cancel = () => {
    // Requests are sent only for non-empty texts, so an empty ref matches no pending reply and a
    // late one is dropped.
    name.current = '';
    setText('');
    setSearched(false);
    setListData([]);
  };

  return (
    <div className={styles.body}>
      <div className={styles.searchRow}>
        <div className={styles.field}>
          <SearchOutline className={styles.icon} />
          <Input
            className={styles.input}
            value={text}
            placeholder="搜索医院"
            aria-label="搜索医院"
            enterKeyHint={kLiveSearchEnterKeyHint}
            onEnterPress={endEditingOnEnter}
            onChange={onChange}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      </div>
      <ResultArea listData={listData} searched={searched} />
    </div>
  );
}

function ResultArea({ listData, searched }: { listData: HosListHosInfo[]; searched: boolean }) {
  // Rows win over the flag, so former pills stay while a new search runs. Without rows, a search
  // that is pending or failed stays blank.
  if (listData.length === 0) {
    if (!searched) return <div className={styles.results} data-testid="search-blank" />;
    return (
      <div className={styles.results}>
        <div className={styles.notFound}>
          <img className={styles.notFoundImage} src={kNotFoundImage} alt="" />
          <p className={styles.notFoundText}>{kNotFoundText}</p>
        </div>
      </div>
    );
  }
  // The index is part of the key because an id may be missing or occur twice.
  return (
    <ul className={styles.results} aria-label="搜索结果">
      {listData.map((hospital, i) => (
        <li key={`${hospital.id ?? 'x'}-${i}`} className={styles.row}>
          <button
            type="button"
            className={styles.pill}
            onClick={() =>
              void openHospitalDetails({ areaCode: hospital.areaCode ?? '', domain: hospital.domain ?? '' })
            }
          >
            {hospital.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
