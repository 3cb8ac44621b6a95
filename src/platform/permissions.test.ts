/*
 * Tests how camera plugin states become the app's permission states, first through the pure
 * mapping and then through check and request calls on a mocked platform. A device goes through the
 * plugin mock, while a browser is granted everything without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

import { checkPermission, mapPermissionState, requestPermission } from './permissions';

describe('mapPermissionState', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'prompt'],
    // Refused once: the system may still ask again.
    ['prompt-with-rationale', 'denied'],
    // The system will not ask any more.
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('%s → %s', (state, expected) => {
    expect(mapPermissionState(state)).toBe(expected);
  });
});

describe('on a device', () => {
  it.each([
    ['camera', 'camera'],
    ['storage', 'photos'],
  ] as const)('asks for %s through the %s permission only', async (kind, alias) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const other = alias === 'camera' ? 'photos' : 'camera';
    // The other permission is granted on purpose: reading the wrong alias would yield 'granted'
    // instead of 'prompt'. For 'storage' the result is { photos: 'prompt', camera: 'granted' }.
    camera.checkPermissions.mockResolvedValue({ [alias]: 'prompt', [other]: 'granted' });
    camera.requestPermissions.mockResolvedValue({ [alias]: 'denied', [other]: 'granted' });
    expect(await checkPermission(kind)).toBe('prompt');
    // The request result for the alias is 'denied', which the mapping turns into
    // 'permanentlyDenied'.
    expect(await requestPermission(kind)).toBe('permanentlyDenied');
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: [alias] });
  });

  it('treats a failing plugin as a refusal', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    camera.requestPermissions.mockRejectedValue(new Error('x'));
    // A failure gives plain 'denied', not 'permanentlyDenied', since the plugin never said that
    // asking again is pointless.
    expect(await requestPermission('camera')).toBe('denied');
  });
});

it('grants everything in a browser without asking', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
  // The device tests above already called this mock and nothing else clears it, so the final check
  // needs a fresh count.
  camera.checkPermissions.mockClear();
  expect(await checkPermission('storage')).toBe('granted');
  expect(await requestPermission('camera')).toBe('granted');
  expect(camera.checkPermissions).not.toHaveBeenCalled();
});
