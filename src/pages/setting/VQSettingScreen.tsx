/*
 * Wraps the settings card in a titled, light grey scaffold; routes.tsx lazy-loads the default
 * export.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQSettingBody } from './VQSettingBody';

/** "设置". */
export default function VQSettingScreen() {
  return (
    <VQScaffold title="设置" background="#f5f5f5">
      <VQSettingBody />
    </VQScaffold>
  );
}

export { VQSettingScreen };
