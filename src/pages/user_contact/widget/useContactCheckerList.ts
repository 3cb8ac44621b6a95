import { useRef } from 'react';
import { useRecordLoad } from '@/utils/RecordLoad';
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
  // Examinees deleted here: a load sent before the delete went through must not bring them back.
  const removed = useRef(new Set<number>());
  const load = useRecordLoad(async () => {
    const list = await findCheckerList();
    return list?.filter((checker) => checker.id === null || !removed.current.has(checker.id)) ?? null;
  }, []);

  /** Once a load has succeeded a reload keeps the rows; before that it starts from the loading animation. */
  const reload = async () => {
    await (load.value !== null ? load.load() : load.retry());
  };

  /** After the form closed: a reload now, and one more once a save it left running has settled. */
  const reloadAfterForm = async () => {
    // The saves running as the form closed; a later reply of the first reload does not count.
    const saves = checkerSavesSettled();
    const first = reload();
    if ((await saves) && alive()) await reload();
    await first;
  };

  return {
    isLoading: load.loading,
    dataList: load.value ?? [],
    failed: load.failed && load.value === null,
    getContactCheckerListData: reload,
    add: async () => {
      await openContactForm({}, true);
      await reloadAfterForm();
    },
    edit: async (checker) => {
      await openContactForm(checker.toJson(), false);
      await reloadAfterForm();
    },
    remove: (id) => {
      removed.current.add(id);
      if (load.value !== null) load.set(load.value.filter((checker) => checker.id !== id));
    },
  };
}
