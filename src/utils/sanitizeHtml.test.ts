/*
 * Pins what `sanitizeHtml` lets through and how `looksLikeHtml` tells markup from plain text.
 * Results are compared as exact strings, so a change in how DOMPurify writes its output fails here
 * just as a change in the allow-list does. The removal cases pair unwanted markup with what must
 * be left of it, and one long sample must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // A refused address costs only its attribute, so the link survives as `<a>a</a>`, while a script
  // or style element goes together with its text. In the entity case the parser turns `&#115;`
  // into `s` before the address is checked, and the address pattern ignores case, so the value is
  // still seen as `javascript:`.
  it.each([
    ['a script element and its code', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style element and its rules', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.test/"></iframe><p>a</p>', '<p>a</p>'],
    ['frame-like embeds', '<object data="x.swf"></object><embed src="x"><p>a</p>', '<p>a</p>'],
    [
      'an onerror handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['an onclick handler', '<span onclick="steal()">a</span>', '<span>a</span>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    [
      'a javascript: link hidden by case and entities',
      '<a href="JaVa&#115;cript:alert(1)">a</a>',
      '<a>a</a>',
    ],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">a</a>', '<a>a</a>'],
    [
      'a link of another scheme',
      '<a href="vbscript:msgbox(1)">a</a><a href="intent://x">b</a>',
      '<a>a</a><a>b</a>',
    ],
    ['a form with its input', '<form action="https://x.test"><input name="p"></form>b', 'b'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>b', 'b'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test">b', 'b'],
    ['a base element', '<base href="https://x.test/">b', 'b'],
  ])('removes %s', (_label, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps plain formatting, lists, tables and safe links as they are', () => {
    // Compared with itself, so it must already be in the form the serialiser writes: an explicit
    // `<tbody>`, `<br>` without a slash, double-quoted attributes. `/m/help#refund` passes because
    // it starts with a non-letter and so has no scheme.
    const html =
      '<p>一、<b>粗体</b><strong>强调</strong><i>斜体</i><em>重点</em><u>下划线</u><br>换行</p>' +
      '<ul><li>甲</li></ul><ol><li>乙</li></ol>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<a href="https://example.com/a?b=1" title="说明">链接</a><a href="tel:4000000000">电话</a>' +
      '<a href="/m/help#refund">帮助</a>' +
      '<img src="https://example.com/a.png" alt="图">';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('leaves plain text as text and escapes what would be markup', () => {
    expect(sanitizeHtml('预约后 3-7 个工作日退款')).toBe('预约后 3-7 个工作日退款');
    // A `<` followed by a space opens no tag, so it stays text and is escaped on the way out.
    expect(sanitizeHtml('a < b & c')).toBe('a &lt; b &amp; c');
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('looksLikeHtml', () => {
  // A tag needs a letter right after `<` or `</`, which `1 < 2 and 3 > 2` lacks; an entity needs
  // its closing semicolon, which `A&B` lacks.
  it.each([
    ['<p>a</p>', true],
    ['a<br/>b', true],
    ['a&nbsp;b', true],
    ['a&#20320;b', true],
    ['1 < 2 and 3 > 2', false],
    ['退款说明：3-7个工作日', false],
    ['A&B', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});
