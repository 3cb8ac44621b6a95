/*
 * Draws the about page's content from the settings and one asynchronous platform call. The version
 * starts empty and is filled in after mount, so the page does not wait for the reply; the site and
 * hotline rows act on a tap.
 */
import { useEffect, useState } from 'react';
import { settings } from '@/configs/settings';
import { openWebView } from '@/pages/web_view/routes';
import { getAppInfo } from '@/platform/appInfo';
import { CommonUtils } from '@/utils/CommonUtils';
import { useAlive } from '@/utils/usePageGuard';
import { VQSettingsCard } from '@/widgets/VQSettingsCard';
import { VQSettingsRow } from '@/widgets/VQSettingsRow';
import styles from './VQAboutUsBody.module.css';

/** The logo and one card: the installed version, the web site and the hotline. */
export function VQAboutUsBody() {
  const alive = useAlive();
  const [version, setVersion] = useState('');

  useEffect(() => {
    getAppInfo().then(
      (info) => {
        // The reply may come after the page has closed, so alive is asked at that moment and a
        // late version is dropped.
        if (alive()) setVersion(info.version);
      },
      // Without the package information the row keeps "版本v" alone.
      () => undefined,
    );
  }, [alive]);

  // The hotline reaches this with everything but its digits removed: a setting of "400-123" would
  // be shown as "400123".
  const value = (text: string) => <span className={styles.value}>{text}</span>;
  return (
    <div className={styles.page}>
      <img className={styles.logo} src="/assets/images/logo/ic_vq_logo_1.png" alt="朗雀体检" />
      <VQSettingsCard label="关于我们">
        <VQSettingsRow label="当前版本" value={value(`版本v${version}`)} arrow />
        <VQSettingsRow
          label="官网"
          value={value(settings.platformSiteUrl)}
          onClick={() => void openWebView(settings.platformSiteUrl, '朗雀体检网')}
        />
        <VQSettingsRow
          label="联系客服"
          value={value(settings.hotline.replace(/[^0-9]/g, ''))}
          onClick={() => void CommonUtils.launchTelURL()}
        />
      </VQSettingsCard>
    </div>
  );
}
