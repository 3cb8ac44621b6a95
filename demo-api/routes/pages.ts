/*
 * Serves the fixed HTML pages, a plain-text summary at the root and an empty favicon reply.
 */
import { readFileSync } from 'node:fs';
import { CONTROL_PREFIX, type DemoContext, type DemoHono } from '../context';

/** Web pages the app shows in its web view; plain HTML with no outside scripts. */
const PAGES: Record<string, string> = {
  '/policy/protocol.html': 'protocol.html',
  '/policy/privacy.html': 'privacy.html',
  '/client': 'client.html',
  '/m/': 'site.html',
};

function readPage(file: string): string {
  // Resolved against this module, so the working directory does not matter.
  return readFileSync(new URL(`../pages/${file}`, import.meta.url), 'utf8');
}

export function registerPageRoutes(app: DemoHono, _ctx: DemoContext): void {
  for (const [path, file] of Object.entries(PAGES)) {
    // Read once at registration: a missing file stops the start, and edits show after a restart.
    const html = readPage(file);
    app.get(path, (c) => c.html(html));
  }
  // Relative links resolve below /m/ only with the closing slash.
  app.get('/m', (c) => c.redirect('/m/'));
  app.get('/favicon.ico', (c) => c.body(null, 204));
  app.get('/', (c) =>
    c.text(
      [
        '朗雀体检 demo API',
        'API paths: /webSite/mobile/micro/...',
        `Control: ${CONTROL_PREFIX} (GET for a summary), ${CONTROL_PREFIX}/login, ${CONTROL_PREFIX}/faults, ${CONTROL_PREFIX}/config, ${CONTROL_PREFIX}/reset, ${CONTROL_PREFIX}/sms`,
        `Pages: ${Object.keys(PAGES).join(' ')}`,
      ].join('\n'),
    ),
  );
}
