import { openNotBuilt } from '../../navigation/notBuilt';

/** The settings page (about page, privacy policy, user agreement); not built yet. */
export function openSettingScreen(): Promise<void> {
  return openNotBuilt('VQSettingScreen');
}
