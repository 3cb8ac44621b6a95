import type { RefObject } from 'react';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { VQAnchoredLayer } from '@/widgets/VQPageLayer';
import { kPanelFilter, panelChoiceCount } from '../hospitalFilters';
import type { VQHospitalListBodyState } from '../VQHospitalListBodyState';
import { HospitalFilterBar } from './HospitalFilterBar';
import { HospitalFilterDropDown } from './HospitalFilterDropDown';
import { HospitalFilterPanel } from './HospitalFilterPanel';

export interface HospitalFilterLayerProps {
  state: VQHospitalListBodyState;
  /** The list body the layer lies over. */
  anchor: RefObject<HTMLElement | null>;
}

/**
 * The open drop-down or side panel, as a layer of the page stack over the list body (so the back
 * key closes it first). Over a drop-down the filter bar is drawn again: its tabs switch or close
 * the drop-down as on the page. A tap outside the body closes the layer too.
 */
export function HospitalFilterLayer({ state, anchor }: HospitalFilterLayerProps) {
  const open = useProvider(state, () => state.openFilter);
  const { topGroups, panelGroups } = state.filters;
  const group = open >= 0 && open < kPanelFilter ? topGroups[open] : undefined;
  const close = () => state.closeFilter();

  let content = null;
  if (open === kPanelFilter) {
    content = (
      <HospitalFilterPanel
        panelGroups={panelGroups}
        onChip={(g, option) => state.choosePanelChip(g, option)}
        onToggleMore={(g) => state.toggleShowMore(g)}
        onReset={() => state.resetPanel()}
        onConfirm={() => state.confirmPanel()}
        onClose={close}
      />
    );
  } else if (group) {
    content = (
      <>
        <HospitalFilterBar
          topGroups={topGroups}
          panelCount={panelChoiceCount(panelGroups)}
          openFilter={open}
          onTap={(k) => state.tapFilter(k)}
        />
        <HospitalFilterDropDown
          group={group}
          onChoose={(option) => state.chooseOption(group, option)}
          onClose={close}
        />
      </>
    );
  }

  return (
    <VQAnchoredLayer anchor={anchor} onOutside={close}>
      {content}
    </VQAnchoredLayer>
  );
}
