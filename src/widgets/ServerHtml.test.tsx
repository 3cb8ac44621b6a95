/*
 * Checks what a tap does in server HTML under each of the three link modes, and when the component
 * renders nothing. A mock stands in for the system browser, so each test can tell apart two
 * outcomes: whether the click's default action was cancelled, and whether an address was handed to
 * the browser.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { resetAppInfoImpl, setAppInfoImpl } from '@/platform/appInfo';
import { ServerHtml, type ServerHtmlProps } from './ServerHtml';

let opened: Mock<(url: string) => Promise<boolean>>;

beforeEach(() => {
  // A fresh mock for each test keeps call counts from adding up across the table's rows.
  opened = vi.fn(async (_url: string) => true);
  setAppInfoImpl({
    getAppInfo: async () => ({ name: 'x', version: '1', build: '1' }),
    exitApp: () => undefined,
    onBackButton: () => () => undefined,
    openInSystemBrowser: opened,
  });
});

afterEach(() => resetAppInfoImpl());

/** Renders the HTML and taps its first link (or the element given); whether the tap went through. */
function tap(html: string, links: ServerHtmlProps['links'], selector = 'a') {
  const { container, unmount } = render(<ServerHtml html={html} links={links} testId="html" />);
  const target = container.querySelector(selector);
  // Fails with the rendered markup when sanitising has removed the element the test wants to tap.
  if (target === null) throw new Error(`no ${selector} in ${container.innerHTML}`);
  // fireEvent returns false when a handler called preventDefault on the cancelable click, so false
  // means that the link was not followed.
  const wentThrough = fireEvent.click(target);
  unmount();
  return wentThrough;
}

describe('a tap on a link in server HTML', () => {
  it.each<[string, ServerHtmlProps['links'], string, string | null]>([
    [
      'https, where links open',
      'openOutside',
      '<a href="https://example.com/r">规则</a>',
      'https://example.com/r',
    ],
    ['http, padded', 'openOutside', '<a href=" http://example.com/ ">官网</a>', 'http://example.com/'],
    ['a relative address', 'openOutside', '<a href="/webSite/x">站内</a>', null],
    ['a mail address', 'openOutside', '<a href="mailto:a@b.cn">邮件</a>', null],
    ['a stripped "javascript:" address', 'openOutside', '<a href="javascript:alert(1)">x</a>', null],
    ['https, where links lead nowhere', 'inert', '<a href="https://example.com/">官网</a>', null],
  ])('%s: never navigates the app', (_name, links, html, opens) => {
    // This holds for every row, including those where nothing opens: an unsupported address is
    // cancelled, not left to the web view.
    expect(tap(html, links)).toBe(false);
    if (opens === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledExactlyOnceWith(opens);
  });

  // The click's target is the b element, so the handler has to look up through its ancestors for
  // the link.
  it('counts a tap on words inside the link as a tap on the link', () => {
    expect(tap('<p><a href="https://example.com/"><b>粗体</b>链接</a></p>', 'openOutside', 'b')).toBe(false);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('leaves taps beside links alone', () => {
    expect(tap('<p>正文<a href="https://example.com/">链接</a></p>', 'openOutside', 'p')).toBe(true);
    expect(opened).not.toHaveBeenCalled();
  });

  it('flattened, keeps the words of a link without the link, and a tap on them goes on to the row', () => {
    const row = vi.fn();
    const { container } = render(
      <button type="button" onClick={row}>
        <ServerHtml as="span" html={'<em>健康</em><a href="https://example.com/">之家</a>'} links="flatten" />
      </button>,
    );
    expect(container.querySelector('a')).toBeNull();
    expect(container).toHaveTextContent('健康之家');
    // The click bubbles from the em element to the button, which must receive it exactly once.
    fireEvent.click(container.querySelector('em')!);
    expect(row).toHaveBeenCalledOnce();
    expect(opened).not.toHaveBeenCalled();
  });

  it('renders nothing for empty HTML only when asked', () => {
    // The script element is dropped and leaves an empty string, so the emptiness test applies to
    // the sanitised HTML, not to the input.
    const hidden = render(<ServerHtml html="<script>x</script>" links="inert" testId="h" hideWhenEmpty />);
    expect(hidden.queryByTestId('h')).toBeNull();
    // Without hideWhenEmpty the element stays in place, even for null.
    const shown = render(<ServerHtml html={null} links="inert" testId="s" />);
    expect(shown.getByTestId('s')).toBeEmptyDOMElement();
  });
});
