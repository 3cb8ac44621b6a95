import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/configs/settings';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import { debugPrint } from '@/utils/debugPrint';
import { kLoadingGif } from '@/widgets/VQLoadingView';
import { TentCaptchaModel } from './TentCaptchaModel';
import styles from './TentCaptchaDialog.module.css';

export type CaptchaResultCallback = (result: TentCaptchaModel) => void;

export const kCaptchaAssetPath = `${import.meta.env.BASE_URL ?? '/'}assets/captcha.html`;

async function readCaptchaAsset(): Promise<string> {
  const res = await fetch(kCaptchaAssetPath, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`captcha page: HTTP ${res.status}`);
  return res.text();
}

let assetReader: () => Promise<string> = readCaptchaAsset;

/** Tests hand in the page text. */
export function setCaptchaAssetReader(reader: (() => Promise<string>) | null): void {
  assetReader = reader ?? readCaptchaAsset;
}

/**
 * The captcha page runs in a sandboxed frame without the app's origin. Only a message from that
 * frame counts, and only the first one; the dialog closes with it whether it could be read or not.
 */
function CaptchaDialogRoute({ html, onResult }: { html: string; onResult: CaptchaResultCallback }) {
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const answered = useRef(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || answered.current) return;
      answered.current = true;
      let result: TentCaptchaModel | null = null;
      try {
        result = TentCaptchaModel.fromMessage(event.data);
      } catch (error) {
        debugPrint(`解析失败: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (result) onResult(result);
      route.pop();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [route, onResult]);

  return (
    <div className={styles.mask}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="安全验证">
        <iframe
          ref={frame}
          className={styles.frame}
          title="安全验证"
          srcDoc={html}
          sandbox="allow-scripts"
          // The page finds its message channel under this name.
          name={settings.captchaChannel}
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
        />
        {loading ? (
          <div className={styles.veil} data-testid="captcha-loading">
            <img src={kLoadingGif} alt="加载中" width={30} height={30} />
          </div>
        ) : null}
        <div className={styles.topRow}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.pop()}>
            <CloseOutline />
          </button>
        </div>
      </div>
    </div>
  );
}

export const TentCaptchaDialog = {
  /**
   * Opens the captcha over the current page; resolves once it is shown (false when the page
   * could not be read, and no dialog opens). The callback gets at most one result; closing the
   * dialog by its icon or the back key gives none.
   */
  async showLocalHtmlDialog(onResult: CaptchaResultCallback): Promise<boolean> {
    let html: string;
    try {
      html = await assetReader();
    } catch (error) {
      debugPrint('captcha page unreadable', error);
      return false;
    }
    void Navigator.showDialog(<CaptchaDialogRoute html={html} onResult={onResult} />, { dismissible: true });
    return true;
  },
};
