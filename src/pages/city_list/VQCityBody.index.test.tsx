/*
 * Drives the city chooser's index bar with pointer, wheel and click events and checks which letter
 * is highlighted. The highlight has two sources, the touched letter and the list's scroll
 * position, and the tests set them against each other. Group positions are defined by hand before
 * a scroll event is fired, so the test decides which group is at the top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTransport, freshSession, mountStack, ok, pushPage, replyByPath } from '@/testing/harness';
import { kCityListPath } from './api';
import VQCityScreen from './VQCityScreen';
import { kIndexBubbleImage } from './widget/CityIndexBar';

const city = (cityName: string, pinyin: string) => ({
  cityName,
  pinyin,
  parentCodeName: '某省',
  areaCode: pinyin,
});
const groups = [
  { groupName: '热门', microCityDTOList: [city('北京市', 'beijing')] },
  { groupName: 'B', microCityDTOList: [city('北京市', 'beijing')] },
  { groupName: 'G', microCityDTOList: [city('广州市', 'guangzhou')] },
  { groupName: 'S', microCityDTOList: [city('上海市', 'shanghai')] },
];

beforeEach(async () => {
  await freshSession();
  fakeTransport(replyByPath({ [kCityListPath]: ok(groups) }));
});

async function open() {
  mountStack();
  await pushPage(<VQCityScreen />);
  return screen.findByTestId('city-index-bar');
}

/**
 * Lays the groups out 100 px each (titles 35 px) and scrolls the list to `scrollTop`, as the
 * browser would when it cannot bring a late group to the top.
 */
function listScrolledTo(scrollTop: number) {
  // These class names belong to antd-mobile's IndexBar, so the helper depends on that component's
  // markup.
  const body = document.querySelector<HTMLElement>('.adm-index-bar-body')!;
  document.querySelectorAll<HTMLElement>('.adm-index-bar-anchor').forEach((panel, i) => {
    // An own property hides the read-only layout getter of the prototype; configurable allows a
    // later call to define it again.
    Object.defineProperty(panel, 'offsetTop', { configurable: true, value: i * 100 });
    Object.defineProperty(panel, 'clientHeight', { configurable: true, value: 100 });
  });
  // The position is set before the event, so that the list finds the new value when it handles the
  // scroll.
  body.scrollTop = scrollTop;
  fireEvent.scroll(body);
}

const highlighted = (bar: HTMLElement) =>
  within(bar)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);

describe('the city index bar', () => {
  it('shows and highlights the touched letter even where its group cannot reach the top', async () => {
    const bar = await open();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['★', 'B', 'G', 'S']);
    expect(highlighted(bar)).toEqual(['★']);

    fireEvent.pointerDown(within(bar).getByRole('button', { name: 'S' }), { pointerId: 1 });
    // "S" is the last group: the list stops with "G" at its top.
    act(() => listScrolledTo(250));
    // The groups start at 0, 100, 200 and 300, so at 250 the list's own position points to "G".
    // Only the touch can account for an "S" here.
    const bubble = screen.getByTestId('city-index-bubble');
    expect(bubble).toHaveTextContent('S');
    expect(bubble.style.backgroundImage).toContain(kIndexBubbleImage);
    expect(highlighted(bar)).toEqual(['S']);

    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('city-index-bubble')).toBeNull();
    // Lifting the pointer ends the bubble but not the touch highlight, which lasts until the user
    // scrolls.
    expect(highlighted(bar)).toEqual(['S']);
  });

  it("hands the highlight back to the list's position once the user scrolls it", async () => {
    const bar = await open();
    fireEvent.pointerDown(within(bar).getByRole('button', { name: 'S' }), { pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    const list = document.querySelector<HTMLElement>('.adm-index-bar-body')!;
    // The wheel event is what clears the touched letter; the scroll event alone would leave "S"
    // highlighted.
    fireEvent.wheel(list, { deltaY: -100 });
    // 120 lies inside the second group, which spans 100 to 200.
    act(() => listScrolledTo(120));
    expect(highlighted(bar)).toEqual(['B']);
  });

  it('a key press on a letter goes to its group', async () => {
    const bar = await open();
    fireEvent.click(within(bar).getByRole('button', { name: 'G' }));
    expect(highlighted(bar)).toEqual(['G']);
    // A click with no pointer press before it moves the highlight without a bubble.
    expect(screen.queryByTestId('city-index-bubble')).toBeNull();
  });
});
