/*
 * Fills the remaining space of a flex parent with VQNoDataView, moved down by 40 pixels.
 */
import { VQNoDataView } from '@/widgets/VQNoDataView';

/** The empty search result. */
export function CityNodataItem() {
  return (
    <div style={{ flex: 1, display: 'flex', paddingTop: 40 }} data-testid="city-no-data">
      <VQNoDataView image="assets/images/common/kong_slices.png" title="没有找到相关城市" />
    </div>
  );
}
