import { renderToString } from 'react-dom/server';
import { VQNorvuApp } from '@/app';
import { navigatorStore } from '@/navigation/Navigator';
import { VQMainScreen } from '@/pages/root/routes';

/** Resource hints (image preloads) that the server renderer puts before the markup. */
const kLeadingHints = /^(?:<link [^>]*>)+/;

/**
 * The main screen as the interface's first frame draws it once consent is stored (home tab,
 * default city), rendered by the build into index.html: `body` for the boot script's template,
 * `head` the preloads of its images (they belong in the head, not in #root).
 */
export function renderMainScreen(): { head: string; body: string } {
  navigatorStore.setRoot(<VQMainScreen index={0} />);
  const html = renderToString(<VQNorvuApp />);
  const head = kLeadingHints.exec(html)?.[0] ?? '';
  return { head, body: html.slice(head.length) };
}
