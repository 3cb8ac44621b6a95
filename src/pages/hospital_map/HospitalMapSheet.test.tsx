/*
 * Exercises the map-app sheet against fake map apps and a mounted page stack. Each test first
 * names the installed apps, then opens the sheet, and checks the rows offered, the links launched
 * and whether the stack is back to its base. Installed schemes must be added before opening, since
 * the sheet asks for them once at the start.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetLauncherImpl } from '@/platform/launcher';
import { mountStack, toastSpy } from '@/testing/harness';
import { fakeMapApps, type FakeMapApps } from '@/utils/gps_util/fakeMapApps';
import { HospitalMapSheet } from './HospitalMapSheet';

let apps: FakeMapApps;

// The callback's check runs inside the fake, so a launch made while the sheet is still displayed
// fails there.
beforeEach(() => {
  // The sheet is gone before the app is asked to open.
  apps = fakeMapApps(() => expect(screen.queryByTestId('hospital-map-sheet')).toBeNull());
  mountStack();
});
afterEach(() => {
  resetLauncherImpl();
  vi.restoreAllMocks();
});

/** Opens the sheet; `done` is the call's own promise (wrapped, so it is not awaited here). */
async function open(alive: () => boolean = () => true): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is stored, not awaited: it settles when the sheet closes, so waiting here would
    // hang with the sheet open.
    done = new HospitalMapSheet().showMapBottomSheet(alive, '健康路1号', 39.915, 116.404);
  });
  return { done };
}

/** What the sheet offers, top to bottom. */
function rows(): string[] {
  const sheet = screen.getByTestId('hospital-map-sheet');
  // querySelectorAll returns elements in document order, so the title comes first and "取消" last.
  return [...sheet.querySelectorAll('h2, button')].map((el) => el.textContent ?? '');
}

describe('HospitalMapSheet', () => {
  it('asks Baidu, Tencent, then Amap, and offers them in the order Amap, Tencent, Baidu', async () => {
    apps.installed.add('androidamap').add('qqmap').add('baidumap');
    await open();
    // The asking order differs from the display order on purpose of the check: both are pinned
    // separately.
    expect(apps.asked).toEqual(['baidumap://map/direction', 'qqmap://', 'androidamap://navi']);
    await waitFor(() => expect(rows()).toEqual(['请选择地图', '高德地图', '腾讯地图', '百度地图', '取消']));
  });

  it.each([
    [['qqmap'], ['请选择地图', '腾讯地图', '取消']],
    [[], ['请选择地图', '取消']],
  ])('with %j installed offers %j', async (schemes, expected) => {
    schemes.forEach((s) => apps.installed.add(s));
    await open();
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  it('a row closes the sheet, then starts that route; the call ends when the sheet is gone', async () => {
    apps.installed.add('baidumap');
    const { done } = await open();
    await userEvent.click(await screen.findByRole('button', { name: '百度地图' }));
    await done;
    await waitFor(() => expect(apps.opened).toHaveLength(1));
    // Latitude comes first in this link, although the launcher takes longitude first; swapped
    // arguments would fail the match.
    expect(apps.opened[0]).toMatch(
      /^baidumap:\/\/map\/direction\?destination=name:.*\|latlng:39\.915,116\.404&/,
    );
    // Nothing left to pop means the sheet's entry has gone from the stack.
    expect(navigatorStore.canPop).toBe(false);
  });

  it('"取消" only closes it', async () => {
    apps.installed.add('qqmap');
    const toast = toastSpy();
    const { done } = await open();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await done;
    expect(navigatorStore.canPop).toBe(false);
    expect(apps.opened).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens nothing when the owner page left while the apps were asked', async () => {
    apps.installed.add('qqmap');
    // The guard is read after the install questions, so false here stands for a page that left
    // meanwhile.
    await open(() => false);
    expect(navigatorStore.canPop).toBe(false);
    expect(screen.queryByTestId('hospital-map-sheet')).toBeNull();
  });
});
