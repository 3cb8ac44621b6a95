import type { MouseEvent } from 'react';
import { isHttpUrl, openInSystemBrowser } from '@/platform/appInfo';

/**
 * What a tap on a link inside server HTML does: never navigate the app itself (its state would
 * be gone); where links may open, an http(s) one opens outside the app through the platform's
 * launcher, and any other address (relative, mail, app schemes) does nothing.
 */
export type ServerLinkTaps = 'openOutside' | 'inert';

export function onServerHtmlClick(event: MouseEvent<HTMLElement>, links: ServerLinkTaps): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  if (links !== 'openOutside') return;
  const href = link.getAttribute('href')?.trim() ?? '';
  if (isHttpUrl(href)) void openInSystemBrowser(href);
}
