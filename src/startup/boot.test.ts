/*
 * Checks the plain localStorage copy in two ways: by writing to it directly, and by running the
 * start-up gate and reading what it left there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDeviceImpl } from '@/platform/device';
import { runGate } from '@/startGate';
import { freshSession } from '@/testing/harness';
import { kBootHintsKey, rememberForBoot } from './boot';

const hints = () => JSON.parse(window.localStorage.getItem(kBootHintsKey) ?? 'null') as unknown;

beforeEach(() => window.localStorage.clear());

describe("the boot script's plain copy", () => {
  it('keeps what was remembered before and starts afresh over a value it cannot read', () => {
    rememberForBoot({ agreed: true });
    rememberForBoot({ deviceId: 'Android 14' });
    expect(hints()).toEqual({ agreed: true, deviceId: 'Android 14' });

    // Parsing this throws, so the read falls back to an empty object and the earlier deviceId is
    // lost.
    window.localStorage.setItem(kBootHintsKey, '{broken');
    rememberForBoot({ agreed: true });
    expect(hints()).toEqual({ agreed: true });
  });

  it('is written by the platform start-up after consent: the flag and the device id, nothing secret', async () => {
    await freshSession({
      'privacy-policy-agreed': 'true',
      'app-user-token': JSON.stringify('{"accessToken":"t"}'),
    });
    // Stored consent lets the gate skip the dialog. The exact comparison below also proves that
    // the token was not copied.
    setDeviceImpl({ getBuildId: async () => 'Android 14 (SDK 34)' });
    await runGate();
    expect(hints()).toEqual({ agreed: true, deviceId: 'Android 14 (SDK 34)' });
  });
});
