/*
 * Fills the shared favourites list with the package calls and the package card. Loading and
 * removal stay with the list, while a tap on a card goes through `collectPkgTarget` to the details
 * page.
 */
import { debugPrint } from '@/utils/debugPrint';
import { openPackageDetails } from '@/pages/package_details/routes';
import { deleteMemFavoriteGdsById, findMemFavoriteGdsInfoList } from './api';
import { CollectListBody } from './CollectListBody';
import { collectPkgTarget } from './collectRules';
import type { CollectPkgItemInfo } from './model/CollectPkgModel';
import { CollectPkgItem } from './widget/CollectPkgItem';

function openPackage(row: CollectPkgItemInfo) {
  const target = collectPkgTarget(row);
  // The target is null when the row's id or area code is null; a null domain still opens, passed
  // on as an empty string.
  if (target === null) return;
  debugPrint('点击套餐');
  void openPackageDetails(target);
}

/** "体检套餐": the member's favourite packages. */
export function VQUserConllectPkgBody() {
  return (
    <CollectListBody<CollectPkgItemInfo>
      fetch={findMemFavoriteGdsInfoList}
      remove={deleteMemFavoriteGdsById}
      emptyText="您还没有收藏套餐"
      estimateHeight={150}
      renderRow={(row, remove) => (
        <CollectPkgItem row={row} onOpen={() => openPackage(row)} onRemove={remove} />
      )}
    />
  );
}
