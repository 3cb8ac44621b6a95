// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeDemo } from './testSupport';

describe('web pages', () => {
  // The second /client address shows that query parameters do not change which page is served.
  it.each([
    ['/policy/protocol.html', '用户协议'],
    ['/policy/privacy.html', '隐私政策'],
    ['/client', '在线客服'],
    ['/client?k=0123456789abcdef0123456789abcdef&wp=1', '在线客服'],
    ['/m/', '朗雀体检'],
  ])('%s is a self-contained Chinese page', async (path, title) => {
    const res = await makeDemo().app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8$/i);
    // Shown inside the app's frame: nothing may forbid framing.
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    // The title may have other words around the expected one, but must hold it.
    expect(html).toMatch(new RegExp(`<title>[^<]*${title}[^<]*</title>`));
    expect(html).toContain('lang="zh-CN"');
    expect(html).not.toMatch(/<script[^>]+src=/i);
    expect(html).not.toMatch(/<link[^>]+href=["']?https?:/i);
    // Looks for access to the surrounding window, such as "parent." or "top[". Together with the
    // checks around it, this keeps the page free of outside scripts and of messages to the app
    // that frames it.
    expect(html).not.toMatch(/\b(window\.)?(parent|top|opener)\s*[.[]/);
    expect(html).not.toMatch(/postMessage/);
  });

  it('sends /m to /m/', async () => {
    const res = await makeDemo().app.request('/m');
    // The request returns the redirect itself without following it, so its target can be read.
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/m/');
  });

  it('serves the seeded avatars as SVG', async () => {
    const demo = makeDemo();
    const res = await demo.app.request('/demo-assets/avatar/10001.svg');
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('晨');
    expect((await demo.app.request('/demo-assets/avatar/99.svg')).status).toBe(404);
  });
});
