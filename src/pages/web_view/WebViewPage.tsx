import { VQScaffold } from '@/widgets/VQAppBar';
import { frameSandbox, safeWebUrl } from './webViewUrl';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** One web address in the embedded view under a title; back closes the page at once. */
export default function WebViewPage({ url, title }: WebViewPageProps) {
  const safe = safeWebUrl(url);
  return (
    <VQScaffold title={title} scroll={false}>
      {safe ? (
        <iframe
          className={styles.frame}
          src={safe}
          title={title || '网页'}
          sandbox={frameSandbox(safe)}
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={styles.frame} data-testid="web-view-empty" />
      )}
    </VQScaffold>
  );
}
