/*
 * Checks the app's providers against an in-memory session: what they restore at start, what they
 * write to storage, and when they notify. Each group begins from `freshSession`, optionally filled
 * with stored values, and replies come from a fake transport, so no network is used. Because the
 * providers keep their state in statics, a listener added in a test is removed again at its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fail, fakeTransport, freshSession, ok } from '@/testing/harness';
import { LocalStorage } from '../LocalStorage';
import { LocationInfo } from './LocationInfo';
import { LocationProvider } from './LocationProvider';
import { RootStoreProvider } from './RootStoreProvider';
import { Token } from './Token';
import { TokenProvider } from './TokenProvider';
import { User } from './User';
import { UserProvider } from './UserProvider';

/**
 * A whole record as `toJson` writes it, so the tests can compare the stored text exactly.
 */
const storedUser = JSON.stringify(Object.assign(new User(), { id: 7, nickname: '小林' }).toJson());

/** A restart: the store's contents survive, the process state does not. */
async function restart(stored: Record<string, string>): Promise<void> {
  // Must come first: the restores read whatever this puts into the store.
  await freshSession(stored);
  await TokenProvider.restore();
  await UserProvider.restore();
  await LocationProvider.restore();
}

/**
 * The store holds each text JSON-encoded, while the providers save text that is JSON itself. A
 * stored value is therefore encoded twice: {"accessToken":"t1"} goes in as a quoted string with
 * its inner quotes escaped.
 */
const asStored = (v: string) => JSON.stringify(v);

describe('restore at start', () => {
  it('a fresh installation: signed out, no user, 北京/010', async () => {
    await restart({});
    expect(TokenProvider.isSignedIn).toBe(false);
    expect(UserProvider.user).toBeNull();
    // Only city and area code have defaults; the coordinates stay null.
    expect(LocationProvider.location.toJson()).toEqual({
      city: '北京',
      areaCode: '010',
      latitude: null,
      longitude: null,
    });
  });

  it('restores token, user and city that an earlier run stored', async () => {
    await restart({
      'app-user-token': asStored('{"accessToken":"t1"}'),
      'app-user-info': asStored(storedUser),
      'app-location-info': asStored('{"city":"上海","areaCode":"021","latitude":null,"longitude":null}'),
    });
    expect(TokenProvider.token?.accessToken).toBe('t1');
    expect(UserProvider.user?.nickname).toBe('小林');
    expect(LocationProvider.location.city).toBe('上海');
    // Restoring fills the last known city only, and `location` falls back to it. `currentLocation`
    // is kept for a city set in this run.
    expect(LocationProvider.currentLocation).toBeNull();
  });

  // The first value fails to parse. The other two are valid JSON but no objects, so they must be
  // turned away by the object check rather than by the parser.
  it.each([
    ['not JSON', 'not json {'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"x"'],
  ])('stored values that are %s count as absent', async (_n, bad) => {
    await restart({
      'app-user-token': asStored(bad),
      'app-user-info': asStored(bad),
      'app-location-info': asStored(bad),
    });
    expect(TokenProvider.token).toBeNull();
    expect(UserProvider.user).toBeNull();
    expect(LocationProvider.location.areaCode).toBe('010');
  });

  // The token object exists here, so a null check alone would take this for a sign-in;
  // `isSignedIn` looks at the length of the access token as well.
  it('a stored token with an empty access token counts as signed out', async () => {
    await restart({ 'app-user-token': asStored('{"accessToken":""}') });
    expect(TokenProvider.token).not.toBeNull();
    expect(TokenProvider.isSignedIn).toBe(false);
  });

  // Listeners waiting for the restore to finish would hear nothing on a fresh installation if the
  // notification depended on a stored token.
  it('TokenProvider.restore notifies even when nothing is stored', async () => {
    await freshSession();
    const heard = vi.fn();
    TokenProvider.instance.addListener(heard);
    await TokenProvider.restore();
    expect(heard).toHaveBeenCalledOnce();
    TokenProvider.instance.removeListener(heard);
  });
});

describe('TokenProvider', () => {
  beforeEach(async () => {
    await freshSession();
  });

  it('reset stores the token and notifies only when asked', async () => {
    const heard = vi.fn();
    TokenProvider.instance.addListener(heard);
    // False is what a refreshed token passes: it is stored silently, whereas true marks a sign-in.
    TokenProvider.reset(new Token('a'), false);
    expect(heard).not.toHaveBeenCalled();
    TokenProvider.reset(new Token('b'), true);
    expect(heard).toHaveBeenCalledOnce();
    expect(LocalStorage.get('string', 'app-user-token', '')).toBe('{"accessToken":"b"}');
    TokenProvider.instance.removeListener(heard);
  });

  it('clear drops the token and the user, in memory and in the store', async () => {
    TokenProvider.reset(new Token('a'), true);
    await UserProvider.refreshWithUser(new User());
    TokenProvider.clear();
    // `clear` starts the removals without waiting for them, so the test yields one microtask turn
    // before it looks at the store.
    await Promise.resolve();
    expect(TokenProvider.token).toBeNull();
    expect(UserProvider.user).toBeNull();
    // The fallback comes back only when the key is absent, which tells a removed value from an
    // empty one.
    expect(LocalStorage.get('string', 'app-user-token', 'gone')).toBe('gone');
    expect(LocalStorage.get('string', 'app-user-info', 'gone')).toBe('gone');
  });
});

describe('UserProvider.refresh', () => {
  beforeEach(async () => {
    // Starting with a stored and restored user makes it visible which of the two copies a failed
    // refresh touches.
    await freshSession({ 'app-user-info': asStored(storedUser) });
    await UserProvider.restore();
  });

  it('an ERROR reply yields false, leaves the user null and keeps the stored record', async () => {
    fakeTransport(fail('E', 'x'));
    const heard = vi.fn();
    UserProvider.instance.addListener(heard);
    expect(await UserProvider.refresh()).toBe(false);
    // The user in memory was id 7 before the call. `refresh` assigns the null it received and
    // returns before the save and the notification, which is why the stored text is still the old
    // one.
    expect(UserProvider.user).toBeNull();
    expect(LocalStorage.get('string', 'app-user-info', '')).toBe(storedUser);
    expect(heard).not.toHaveBeenCalled();
    UserProvider.instance.removeListener(heard);
  });

  it('a SUCCESS reply stores the user and notifies', async () => {
    fakeTransport(ok({ id: 9, phone: '13800000009' }));
    const heard = vi.fn();
    UserProvider.instance.addListener(heard);
    expect(await UserProvider.refresh()).toBe(true);
    expect(UserProvider.user?.id).toBe(9);
    // The reply had no `sex`, yet the stored record has it as null, since writing covers the
    // declared fields and not just the received ones.
    expect(JSON.parse(LocalStorage.get('string', 'app-user-info', '{}'))).toMatchObject({ id: 9, sex: null });
    expect(heard).toHaveBeenCalledOnce();
    UserProvider.instance.removeListener(heard);
  });

  it('User.toJson writes all 23 keys in order, nulls included', () => {
    const keys = Object.keys(new User().toJson());
    expect(keys).toHaveLength(23);
    expect(keys[0]).toBe('id');
    expect(keys[22]).toBe('qrCodeImg');
  });
});

describe('LocationProvider', () => {
  beforeEach(async () => {
    await freshSession();
  });

  // After `reset` the city is both the current and the last one. The restart keeps only what was
  // stored, so the same city comes back through the fallback.
  it('reset makes the city current and stored; a restart restores it as the last city only', async () => {
    LocationProvider.reset(new LocationInfo('广州', '020'));
    expect(LocationProvider.location.city).toBe('广州');
    const stored = LocalStorage.get('string', 'app-location-info', '');
    // Reading removed the outer encoding, so it is put back before the text is stored again.
    await restart({ 'app-location-info': JSON.stringify(stored) });
    expect(LocationProvider.location.city).toBe('广州');
    expect(LocationProvider.currentLocation).toBeNull();
  });

  // A city is usable only with both its name and its area code: a reply with just 021 or just 上海
  // yields null, like a reply with no values.
  it.each([
    ['an ERROR reply', { result: 'ERROR', message: [] }],
    ['no values', { result: 'SUCCESS' }],
    ['no name', { result: 'SUCCESS', values: { areaCode: '021' } }],
    ['no area code', { result: 'SUCCESS', values: { name: '上海' } }],
    ['values of the wrong kind', { result: 'SUCCESS', values: 'x' }],
  ])('getIpCityInfo with %s yields null and changes nothing', async (_n, body) => {
    fakeTransport({ status: 200, body: envelope(body) });
    expect(await LocationProvider.getIpCityInfo()).toBeNull();
    expect(LocationProvider.ipLocation).toBeNull();
  });

  it('getIpCityInfo with a whole city sets ipLocation without notifying', async () => {
    // `cityName` differs from `name` on purpose: the expected city 上海 shows that `name` is the one
    // used.
    fakeTransport(ok({ name: '上海', areaCode: '021', cityName: 'x' }));
    const heard = vi.fn();
    LocationProvider.instance.addListener(heard);
    const city = await LocationProvider.getIpCityInfo();
    expect(city?.toJson()).toEqual({ city: '上海', areaCode: '021', latitude: null, longitude: null });
    expect(LocationProvider.ipLocation).toBe(city);
    // The looked-up city is only a candidate. `location` does not read `ipLocation`, so the
    // default stays until someone calls `reset`.
    expect(LocationProvider.location.city).toBe('北京');
    expect(heard).not.toHaveBeenCalled();
    LocationProvider.instance.removeListener(heard);
  });
});

describe('RootStoreProvider', () => {
  it('starts on home and notifies on every set', () => {
    expect(RootStoreProvider.selectedPage).toBe('home');
    const heard = vi.fn();
    RootStoreProvider.instance.addListener(heard);
    RootStoreProvider.selectedPage = 'mine';
    expect(heard).toHaveBeenCalledOnce();
    // Puts the static tab back to home for whatever runs next; the count was already checked, so
    // this second notification does not matter.
    RootStoreProvider.selectedPage = 'home';
    RootStoreProvider.instance.removeListener(heard);
  });
});
