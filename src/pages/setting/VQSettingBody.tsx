/*
 * Draws the content of the settings page: a card of rows that each open another page on tap, with
 * the promise dropped because nothing here follows that page.
 */
import { openAboutUs } from '@/pages/about_us/routes';
import { openPrivateProtocol, openUserProtocol } from '@/pages/web_view/routes';
import { VQSettingsCard } from '@/widgets/VQSettingsCard';
import { VQSettingsRow } from '@/widgets/VQSettingsRow';

/** One card of three rows; none needs a member. */
export function VQSettingBody() {
  return (
    <VQSettingsCard label="设置">
      <VQSettingsRow label="关于我们" onClick={() => void openAboutUs()} />
      <VQSettingsRow label="隐私政策" onClick={() => void openPrivateProtocol()} />
      <VQSettingsRow label="用户协议" onClick={() => void openUserProtocol()} />
    </VQSettingsCard>
  );
}
