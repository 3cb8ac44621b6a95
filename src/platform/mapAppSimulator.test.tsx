/*
 * Covers the web launcher with map app simulation switched on: which schemes count as installed,
 * and how opening one shows a sheet whose closing settles the openUrl promise.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { mountStack } from '@/testing/harness';
import { createWebLauncher } from './launcher';

describe('the simulator plays the map apps', () => {
  it('counts exactly the three map apps as installed', async () => {
    const web = createWebLauncher(vi.fn(), true);
    for (const url of ['androidamap://navi', 'qqmap://', 'baidumap://map/direction']) {
      expect(await web.canOpenUrl(url)).toBe(true);
    }
    // A scheme missing from kSimulatedMapSchemes stays uninstalled even with the simulator on.
    expect(await web.canOpenUrl('iosamap://path')).toBe(false);
    expect(await web.canOpenUrl('weixin://')).toBe(false);
  });

  it('shows an opened route in its sheet instead of leaving the app, and yields true', async () => {
    mountStack();
    const navigate = vi.fn();
    const web = createWebLauncher(navigate, true);
    const uri =
      'baidumap://map/direction?destination=name:%E8%B7%AF|latlng:39.9,116.4&coord_type=bd09ll&mode=driving';
    // Starting from false means the final check passes only if openUrl's own promise replaced it.
    let opened: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept, not awaited: it settles only after the sheet closes, so awaiting it
      // here would hang.
      opened = web.openUrl(uri);
    });
    const sheet = await screen.findByTestId('sdk-simulator-sheet');
    expect(sheet.textContent).toContain('百度地图（模拟）');
    expect(sheet.textContent).toContain(uri);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await opened).toBe(true);
    await waitFor(() => expect(navigatorStore.canPop).toBe(false));
    expect(navigate).not.toHaveBeenCalled();
  });
});
