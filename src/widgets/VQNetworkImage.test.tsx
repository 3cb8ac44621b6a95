/*
 * Tests the network picture's life cycle: loading, done, or failed with a placeholder. The
 * component keeps that state in the element's data-state attribute and changes it from its load
 * and error handlers, so the tests fire those events by hand and read the attribute back.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kPlaceholderImg } from './VQLoadingView';
import { VQNetworkImage, type VQNetworkImageProps } from './VQNetworkImage';

const kLogo = '/assets/images/common/place_logo.png';

/**
 * Renders a picture with overridable props. The img getter queries the DOM on every call, because
 * a changed address mounts a new element and a stored reference would point at the old one.
 */
function picture(props: Partial<VQNetworkImageProps> = {}) {
  const { container, rerender } = render(
    <VQNetworkImage src="https://img.test/a.png" alt="青禾" {...props} />,
  );
  const imgs = () => [...container.querySelectorAll('img')];
  return { imgs, img: () => imgs()[0] as HTMLImageElement, rerender };
}

describe('VQNetworkImage', () => {
  it('is one lazy <img> that loads the address, in its loading look until it has', () => {
    const { imgs, img } = picture();
    expect(imgs()).toHaveLength(1);
    expect(img()).toHaveAttribute('src', 'https://img.test/a.png');
    expect(img()).toHaveAttribute('loading', 'lazy');
    expect(img()).toHaveAttribute('alt', '青禾');
    expect(img().dataset.state).toBe('loading');
    fireEvent.load(img());
    expect(img().dataset.state).toBe('done');
  });

  // With no placeholder prop the error handler falls back to the shared picture; otherwise it uses
  // the one given.
  it.each([
    ['the default', undefined, kPlaceholderImg],
    ['its own', kLogo, kLogo],
  ])(
    'a failed picture shows %s placeholder, and a failing placeholder does not loop',
    (_, placeholder, want) => {
      const { img, imgs } = picture({ placeholder });
      fireEvent.error(img());
      expect(img().getAttribute('src')).toBe(want);
      expect(img().dataset.state).toBe('failed');
      // The placeholder's own load keeps the failed look; its failure changes nothing.
      fireEvent.load(img());
      // Once the state is failed, the handler returns early and does not set src again, which is
      // what stops a broken placeholder from looping.
      fireEvent.error(img());
      expect(img().dataset.state).toBe('failed');
      expect(img().getAttribute('src')).toBe(want);
      expect(imgs()).toHaveLength(1);
    },
  );

  // None of these values begins with an accepted prefix (http, https, a slash, an image data URL
  // or blob), so the first render is already in the failed state, with no error event needed.
  it.each([[null], [undefined], [''], ['not a url'], ['javascript:alert(1)']])(
    'without a usable address (%j) shows the placeholder at once',
    (src) => {
      const { img } = picture({ src });
      expect(img().getAttribute('src')).toBe(kPlaceholderImg);
      expect(img().dataset.state).toBe('failed');
    },
  );

  // The address is the element's key, so the failed state and the swapped src vanish with the old
  // element.
  it('a new address starts loading afresh, also after the old one failed', () => {
    const { img, rerender } = picture();
    fireEvent.error(img());
    rerender(<VQNetworkImage src="https://img.test/b.png" alt="青禾" />);
    expect(img()).toHaveAttribute('src', 'https://img.test/b.png');
    expect(img().dataset.state).toBe('loading');
  });

  // Plain numbers become pixel lengths and strings pass through; the two inner sizes travel as CSS
  // custom properties.
  it('keeps its box: the given size, corner and the sizes of the loading look and placeholder', () => {
    const { img } = picture({ width: 90, height: '100%', radius: 4, loadingSize: 20, placeholderSize: 70 });
    expect(img().style.width).toBe('90px');
    expect(img().style.height).toBe('100%');
    expect(img().style.borderRadius).toBe('4px');
    expect(img().style.getPropertyValue('--vq-img-loading')).toBe('20px');
    expect(img().style.getPropertyValue('--vq-img-placeholder')).toBe('70px');
  });
});
