import { VQScaffold } from '@/widgets/VQAppBar';
import { VQCityBody } from './VQCityBody';

/** The city chooser; it returns nothing and sets the current city itself. */
export default function VQCityScreen() {
  return (
    <VQScaffold title="选择城市" scroll={false}>
      <VQCityBody />
    </VQScaffold>
  );
}

export { VQCityScreen };
