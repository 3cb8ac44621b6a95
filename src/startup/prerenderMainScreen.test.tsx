import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { mountRoot, VQNorvuApp } from '@/app';
import { runGate } from '@/startGate';
import { freshSession, heldTransport, ok } from '@/testing/harness';
import { renderMainScreen } from './prerenderMainScreen';

/**
 * The markup with attributes in one order and style texts in the DOM's own writing: the server
 * and the client write both their own way, and neither changes what is drawn.
 */
function normalised(root: HTMLElement): string {
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.hasAttribute('style')) el.setAttribute('style', el.style.cssText);
    const attrs = [...el.attributes]
      .map((a) => [a.name, a.value] as const)
      .sort(([a], [b]) => a.localeCompare(b));
    for (const [name] of attrs) el.removeAttribute(name);
    for (const [name, value] of attrs) el.setAttribute(name, value);
  }
  return root.innerHTML;
}

it("is the interface's first frame once consent is stored, so taking over changes nothing", async () => {
  await freshSession({ 'privacy-policy-agreed': 'true' });
  heldTransport(ok());
  const { head, body: markup } = renderMainScreen();
  expect(markup).toContain('data-testid="home-city">北京<');
  expect(markup.match(/role="tab"/g)).toHaveLength(4);
  // The image preloads that the renderer puts first are not part of the screen.
  expect(markup.startsWith('<link')).toBe(false);
  expect(head).not.toMatch(/<(?!link )[a-z]/);

  await runGate();
  mountRoot();
  const { container } = render(<VQNorvuApp />);
  const prerendered = document.createElement('div');
  prerendered.innerHTML = markup;
  expect(normalised(container)).toBe(normalised(prerendered));
});
