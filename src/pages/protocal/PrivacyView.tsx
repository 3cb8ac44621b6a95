/*
 * Renders the consent text as one paragraph: an intro, two agreement links and the body, in that
 * order. The link addresses come from `settings`, while `follow` turns each page opener into the
 * click handler that is used instead of the `href`.
 */
import type { MouseEvent } from 'react';
import { settings } from '@/configs/settings';
import { openPrivateProtocol, openUserProtocol } from '@/pages/web_view/routes';
import styles from './PrivacyDialog.module.css';

/**
 * The text carries its own line breaks as `\n`. HTML collapses them to spaces unless the `notice`
 * style preserves white space, so that style and these strings belong together.
 */
const kIntro = '感谢您一直以来对朗雀体检的支持。\n在您使用我们的产品或服务前，请您务必认真阅读';
const kBody =
  '的完整内容，以便了解我们如何提供服务，如何获取、使用、保护您的个人信息。\n我们根据最新的监管要求，特向您说明：\n1、为向您提供交易相关基本功能，我们仅获取、使用必要的信息。\n2、为实现更丰富的服务功能，基于您的授权，我们可以获取以下权限：\n-位置信息：为您自动匹配附近医院门店，提供更契合您需求的页面展示和产品服务；\n-设备信息：包括设备标识信息（Android ID、IDFA、IDFV、IMEI/IMSI、SIM卡序列号/MAC地址）、系统信息（操作系统版本、设备品牌及型号、设备配置）和应用信息（应用名）为了及时排查问题，提升用户服务质量；\n-网络类型：为检查您的网络运营环境，保障您的账户与交易安全性，提升用户体验性；\n您有权拒绝授权，或随时在手机上通过相关设置撤回授权，您的拒绝和撤回不会影响使用我们提供的其他服务。\n3、我们会采用符合业界标准的安全措施，保护您的信息安全。\n4、未经您的同意，我们不会从第三方处获取、共享或向其提供您的个人信息。';

/** Links open in the in-app web view, never in place of the app. */
function follow(open: () => Promise<void>) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void open();
  };
}

/** The notice with its two links. */
export function PrivacyView() {
  return (
    <p className={styles.notice}>
      {kIntro}
      <a className={styles.link} href={settings.userProtocolUrl} onClick={follow(openUserProtocol)}>
        《朗雀体检用户协议》
      </a>
      、
      <a className={styles.link} href={settings.privacyPolicyUrl} onClick={follow(openPrivateProtocol)}>
        《朗雀体检隐私政策》
      </a>
      {kBody}
    </p>
  );
}
