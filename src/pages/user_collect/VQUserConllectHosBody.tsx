/*
 * Fills the shared favourites list with the hospital calls and the hospital card. The list decides
 * when to fetch or remove; this code adds the tap that opens a hospital's details.
 */
import { debugPrint } from '@/utils/debugPrint';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { deleteMemFavoriteOrg, listMemFavoriteOrg } from './api';
import { CollectListBody } from './CollectListBody';
import type { CollectHosItemInfo } from './model/CollectHosModel';
import { CollectHosItem } from './widget/CollectHosItem';

function openHospital(row: CollectHosItemInfo) {
  // Details need both values, so a tap on a row lacking either does nothing.
  if (row.areaCode === null || row.domain === null) return;
  debugPrint('点击医院');
  void openHospitalDetails({ areaCode: row.areaCode, domain: row.domain });
}

/** "体检机构": the member's favourite hospitals. */
export function VQUserConllectHosBody() {
  return (
    <CollectListBody<CollectHosItemInfo>
      fetch={listMemFavoriteOrg}
      remove={deleteMemFavoriteOrg}
      emptyText="您还没有收藏医院"
      estimateHeight={150}
      renderRow={(row, remove) => (
        <CollectHosItem row={row} onOpen={() => openHospital(row)} onRemove={remove} />
      )}
    />
  );
}
