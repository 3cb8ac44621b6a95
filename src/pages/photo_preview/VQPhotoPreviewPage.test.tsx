/*
 * Mounts the photo page with generated addresses and checks its counter heading, the order of the
 * rendered images and how the position reacts to drags. `swipe` replays a finger drag as touch
 * events on the gallery's slides, and `title` waits for the heading, so each test sees the
 * starting counter before it drags or reads images.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import VQPhotoPreviewPage from './VQPhotoPreviewPage';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/eva/${i + 1}.jpg`);

/** A horizontal finger drag over the gallery, from one x to another. */
function swipe(fromX: number, toX: number) {
  const target = document.querySelector('.adm-image-viewer-slides')!;
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 300, pageX: x, pageY: 300, target }];
  fireEvent.touchStart(target, { touches: at(fromX), targetTouches: at(fromX), changedTouches: at(fromX) });
  // Ten even steps instead of one jump: a drag from 100 to 900 moves through 180, 260 and so on up
  // to 900.
  for (let step = 1; step <= 10; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 10;
    fireEvent.touchMove(target, { touches: at(x), targetTouches: at(x), changedTouches: at(x) });
  }
  // No finger is down any more, so `touches` is empty and the final position travels in
  // `changedTouches`.
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(toX) });
}

const title = (text: string) => screen.findByRole('heading', { name: text });

describe('VQPhotoPreviewPage', () => {
  it.each([
    { count: 5, index: 4, shown: '5/5' },
    { count: 1, index: 0, shown: '1/1' },
    { count: 7, index: 2, shown: '3/7' },
  ])('opened with $count addresses at index $index shows $shown', async ({ count, index, shown }) => {
    render(<VQPhotoPreviewPage urls={photos(count)} index={index} />);
    expect(await title(shown)).toBeInTheDocument();
    const sources = [...document.querySelectorAll('.adm-image-viewer-slides img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual(photos(count));
  });

  it('swiping back from the last photo shows 4/5, and forward again 5/5', async () => {
    render(<VQPhotoPreviewPage urls={photos(5)} index={4} />);
    await title('5/5');
    swipe(100, 900);
    expect(await title('4/5')).toBeInTheDocument();
    swipe(900, 100);
    expect(await title('5/5')).toBeInTheDocument();
  });

  it.each([
    { direction: 'back', fromX: 100, toX: 900 },
    { direction: 'forward', fromX: 900, toX: 100 },
  ])('a single photo does not swipe $direction to another page', async ({ fromX, toX }) => {
    render(<VQPhotoPreviewPage urls={photos(1)} index={0} />);
    await title('1/1');
    swipe(fromX, toX);
    // A counter that must stay the same gives nothing to wait for, so the pause leaves time for a
    // wrong page change to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('heading', { name: '1/1' })).toBeInTheDocument();
  });
});
