/*
 * Checks isConnected on both platforms: a device answers from the mocked Capacitor plugin, a
 * browser from navigator.onLine without touching that plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: network }));

import { isConnected } from './network';

afterEach(() => {
  // mockReset drops the configured result as well as the recorded calls, so one test's status
  // can't reach the next and the browser test starts from zero calls.
  network.getStatus.mockReset();
});

describe('isConnected on a device', () => {
  it.each([true, false])('reports the plugin status connected=%s', async (connected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    network.getStatus.mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
    expect(await isConnected()).toBe(connected);
  });

  it('counts a failing plugin as connected', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // A rejection must read as online, the opposite of the false a reported disconnection gives.
    network.getStatus.mockRejectedValue(new Error('plugin broken'));
    expect(await isConnected()).toBe(true);
  });
});

describe('isConnected in a browser', () => {
  it.each([true, false])('follows navigator.onLine=%s', async (online) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await isConnected()).toBe(online);
    expect(network.getStatus).not.toHaveBeenCalled();
  });
});
