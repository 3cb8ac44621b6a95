import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '@/utils/usePageGuard';
import { findCheckerList } from '../api';
import { checkerSavesSettled } from '../checkerSaves';
import type { ContactCheckerModel } from '../model/ContactCheckerModel';
import { openContactForm } from '../routes';

export interface ContactCheckerList {
  /** True until the first reply, whatever it brings. */
  isLoading: boolean;
  /** The examinees of the last successful reply; empty until one. */
  dataList: ContactCheckerModel[];
  /** The last load failed and no load has succeeded yet: the failure view with reload. */
  failed: boolean;
  /** Loads the list again; a failure keeps what is held. */
  getContactCheckerListData: () => Promise<void>;
  /** "+": the empty examinee form, then a reload whatever it returns. */
  add: () => Promise<void>;
  /** The form over one examinee's map, then a reload. */
  edit: (checker: ContactCheckerModel) => Promise<void>;
  /** Takes the examinee with this id out of the rows shown, wherever it is by now. */
  remove: (id: number) => void;
}

/** The examinee list's load, shared by the examinee list page and the chooser. */
export function useContactCheckerList(): ContactCheckerList {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [dataList, setDataList] = useState<ContactCheckerModel[]>([]);
  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  // Only the newest load's reply counts.
  const seq = useRef(0);
  // Examinees deleted here: a load sent before the delete went through must not bring them back.
  const removed = useRef(new Set<number>());

  const apply = useCallback(
    (mine: number, list: ContactCheckerModel[] | null) => {
      if (!alive() || mine !== seq.current) return;
      if (list !== null) {
        loaded.current = true;
        setDataList(list.filter((checker) => checker.id === null || !removed.current.has(checker.id)));
      }
      setFailed(!loaded.current);
      setLoading(false);
    },
    [alive],
  );

  const getContactCheckerListData = useCallback((): Promise<void> => {
    const mine = ++seq.current;
    return findCheckerList().then((list) => apply(mine, list));
  }, [apply]);

  /** The failure view's reload starts over from the loading animation. */
  const reload = useCallback(async () => {
    if (!loaded.current) setLoading(true);
    await getContactCheckerListData();
  }, [getContactCheckerListData]);

  useEffect(() => {
    void getContactCheckerListData();
  }, [getContactCheckerListData]);

  /** After the form closed: a reload now, and one more once a save it left running has settled. */
  const reloadAfterForm = useCallback(async () => {
    // The saves running as the form closed; a later reply of the first reload does not count.
    const saves = checkerSavesSettled();
    const first = reload();
    if ((await saves) && alive()) await reload();
    await first;
  }, [reload, alive]);

  const add = useCallback(async () => {
    await openContactForm({}, true);
    await reloadAfterForm();
  }, [reloadAfterForm]);

  const edit = useCallback(
    async (checker: ContactCheckerModel) => {
      await openContactForm(checker.toJson(), false);
      await reloadAfterForm();
    },
    [reloadAfterForm],
  );

  const remove = useCallback((id: number) => {
    removed.current.add(id);
    setDataList((list) => list.filter((checker) => checker.id !== id));
  }, []);

  return { isLoading, dataList, failed, getContactCheckerListData: reload, add, edit, remove };
}
