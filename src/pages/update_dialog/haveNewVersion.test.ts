/*
 * Pins down the version comparison twice: a table of chosen pairs fixes the exact answers, and
 * generated versions check rules that must hold for whole families of input. The function is pure,
 * so the tests need no setup and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { haveNewVersion } from './haveNewVersion';

describe('haveNewVersion', () => {
  // Columns: server version, installed version, expected answer, reason. For 1.3 against 1.2.9 the
  // first parts tie and 3 beats 2, so the answer is true before the 9 is looked at.
  it.each<[string | null | undefined, string | null | undefined, boolean, string]>([
    ['1.2.3', '1.2.3', false, 'equal'],
    ['1.3', '1.2.9', true, 'a shorter server version that is newer'],
    ['1.10.0', '1.9.9', true, 'parts compared as numbers, not texts'],
    ['2.0.0', '10.0.0', false, 'an older server version'],
    ['1.2.4', '1.2.3', true, 'the last part newer'],
    ['1.2.2', '1.2.3', false, 'the last part older'],
    ['2.0', '2.0.1', false, 'a shorter server version that is older'],
    ['2.0', '2.0.0', false, 'a missing part equals 0'],
    ['2.0.0', '2.0', false, 'a missing installed part equals 0'],
    ['1.2.3.1', '1.2.3', true, 'a longer server version beyond the shared parts'],
    ['1.2.3', '1.2.3.1', false, 'a longer installed version beyond the shared parts'],
    ['1.2.3.0', '1.2.3', false, 'a trailing zero part'],
    ['01.02.10', '1.2.9', true, 'leading zeros'],
    ['1.02', '1.2', false, 'leading zeros that make the same number'],
    ['1.2.3-beta', '1.2.2', false, 'a server part with letters'],
    ['1.2.4', '1.2.3-beta', false, 'an installed part with letters'],
    ['1..3', '1.0.2', false, 'an empty part'],
    ['1.2.', '1.1', false, 'a trailing dot'],
    ['1.-2', '1.1', false, 'a negative part'],
    ['1.2e3', '1.1', false, 'an exponent'],
    ['1.0x10', '1.1', false, 'a hexadecimal-looking part'],
    ['1. 3', '1.2', false, 'a space inside'],
    [' 1.3 ', '1.2', true, 'spaces around the whole text'],
    ['99999999999999999999.1', '99999999999999999999.0', true, 'parts beyond the safe integers'],
    ['', '1.0.0', false, 'an empty server version'],
    ['1.0.0', '', false, 'an empty installed version'],
    ['', '', false, 'both empty'],
    [null, '1.0.0', false, 'no server version'],
    ['1.0.0', null, false, 'no installed version'],
    [undefined, undefined, false, 'neither'],
  ])('%j against installed %j is %s (%s)', (server, local, expected) => {
    expect(haveNewVersion(server, local)).toBe(expected);
  });

  // One to five numbers from 0 to 30 joined by dots, as [1, 0, 12] gives "1.0.12". These are
  // readable, so a false below comes from comparing and not from a rejected text.
  const version = fc
    .array(fc.nat({ max: 30 }), { minLength: 1, maxLength: 5 })
    .map((parts) => parts.join('.'));

  it('never says both of two versions are newer than the other, nor that one is newer than itself', () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        // Both directions may be false, as for 1 and 1.0, but they must not both be true.
        expect(haveNewVersion(a, b) && haveNewVersion(b, a)).toBe(false);
        expect(haveNewVersion(a, a)).toBe(false);
        // Extra parts count only when they are not zero.
        expect(haveNewVersion(`${a}.0`, a)).toBe(false);
        // The added 1 meets a missing part, which counts as 0.
        expect(haveNewVersion(`${a}.1`, a)).toBe(true);
      }),
    );
  });

  // Arbitrary texts matter because `BigInt` throws on text that is no number; the digit check must
  // come before it.
  it('never throws, whatever the texts', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(typeof haveNewVersion(a, b)).toBe('boolean');
      }),
    );
  });
});
