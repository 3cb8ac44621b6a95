/*
 * Checks which addresses the web view loads and under which sandbox, by rendering the page
 * directly and by calling its two URL helpers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import WebViewPage from './WebViewPage';
import { frameSandbox, safeWebUrl } from './webViewUrl';

describe('WebViewPage', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'about:blank',
    'not a url',
    '',
  ])('loads nothing for %s', (url) => {
    // The first four parse as URLs but with a protocol other than http or https; the last two make
    // `new URL` throw. Both ways end in null and the empty placeholder.
    render(<WebViewPage url={url} title="t" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
  });

  it('loads an https address in a sandboxed frame under its title', () => {
    render(<WebViewPage url="https://site.example.com/policy/protocol.html" title="用户协议" />);
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toBe('https://site.example.com/policy/protocol.html');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
  });

  it('an empty title leaves an empty title bar with the back arrow', () => {
    render(<WebViewPage url="https://a.example.com/" title="" />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a page of the app’s own origin never runs with that origin', () => {
    // The app's origin is passed in, so the result does not depend on the address the tests run
    // under.
    expect(frameSandbox('http://app.local/x', 'http://app.local')).not.toContain('allow-same-origin');
    expect(frameSandbox('https://other.example.com/x', 'http://app.local')).toContain('allow-same-origin');
    // Parsing lower-cases the scheme and host and adds the root slash.
    expect(safeWebUrl('HTTPS://A.example.com')).toBe('https://a.example.com/');
  });
});
