/*
 * Checks how the IP city requested at start-up becomes the current and stored city, and when a
 * city picked by the user wins over it. Each test gets its own `app`, starts a lookup and releases
 * the held reply at a chosen moment, which makes the race between answer and choice repeatable.
 * The replies all say 北京, so finding 上海市 at the end means the user's choice stood.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The early lookup is process state of its module: each test loads every module afresh.
async function freshApp() {
  // The reset must come before the imports, and the modules must be imported here rather than at
  // the top. A static import would give the test another LocationProvider instance than the one
  // `getCityInfo` writes to.
  vi.resetModules();
  const harness = await import('../../testing/harness');
  const { LocalStorage, PrefKeys } = await import('../../utils/LocalStorage');
  const { LocationProvider } = await import('../../utils/providers/LocationProvider');
  const { LocationInfo } = await import('../../utils/providers/LocationInfo');
  const { applyArrivedEarlyCity, startEarlyCityLookup } = await import('@/startup/earlyCityLookup');
  const { getCityInfo } = await import('./VQMainBody');
  await harness.freshSession();
  const ipReply = harness.heldTransport(harness.ok({ name: '北京', areaCode: '010', cityName: '北京市' }));
  // The fallback text `null` parses to null, so an empty storage gives null instead of a parse
  // error.
  const storedCity = () => JSON.parse(LocalStorage.get('string', PrefKeys.locationInfo, 'null')) as unknown;
  const choose = (city: string, areaCode: string) => LocationProvider.reset(new LocationInfo(city, areaCode));
  return {
    LocationProvider,
    applyArrivedEarlyCity,
    startEarlyCityLookup,
    getCityInfo,
    ipReply,
    storedCity,
    choose,
  };
}

let app: Awaited<ReturnType<typeof freshApp>>;

beforeEach(async () => {
  app = await freshApp();
});

const shanghai = { city: '上海市', areaCode: '021', latitude: null, longitude: null };
/**
 * The city is the reply's `name`, 北京, and not its `cityName`, 北京市.
 */
const beijing = { city: '北京', areaCode: '010', latitude: null, longitude: null };

describe('the IP city of start-up', () => {
  it('becomes the current city and is stored when nobody chose one meanwhile', async () => {
    app.startEarlyCityLookup();
    const done = app.getCityInfo();
    await app.ipReply.release(0);
    await done;
    expect(app.LocationProvider.location.areaCode).toBe('010');
    expect(app.storedCity()).toEqual(beijing);
  });

  it.each([
    ['the early lookup, sent before the interface', true],
    ["the main body's own lookup", false],
  ])('a city the user picks while %s is late wins over its answer', async (_label, early) => {
    if (early) app.startEarlyCityLookup();
    const done = app.getCityInfo();
    // Waits until the request has left, so the choice falls between the sending and the answer.
    await app.ipReply.sent(0);
    app.choose('上海市', '021');
    await app.ipReply.release(0);
    await done;
    expect(app.LocationProvider.location.city).toBe('上海市');
    expect(app.storedCity()).toEqual(shanghai);
    // The city chooser still offers the located city.
    expect(app.LocationProvider.ipLocation?.areaCode).toBe('010');
  });

  it('a choice made before the lookup started does not block it (a later main screen asks again)', async () => {
    app.choose('上海市', '021');
    const done = app.getCityInfo();
    await app.ipReply.release(0);
    await done;
    // The choice came before `getCityInfo` began, so the answer replaces 上海市.
    expect(app.storedCity()).toEqual(beijing);
  });
});

describe('an early answer and the first frame', () => {
  it('already in when the interface is built: current at once, and the first body neither asks nor applies again', async () => {
    const reply = app.startEarlyCityLookup();
    await app.ipReply.release(0);
    await reply;
    app.applyArrivedEarlyCity();
    expect(app.LocationProvider.location.areaCode).toBe('010');
    expect(app.storedCity()).toEqual(beijing);

    // The user picks a city; the first body must not put the IP city back over it.
    app.choose('上海市', '021');
    await app.getCityInfo();
    // Still one request: the first body used up the early lookup instead of sending its own. The
    // later call therefore sends the request with index 1.
    expect(await app.ipReply.count()).toBe(1);
    expect(app.LocationProvider.location.city).toBe('上海市');

    // A later main screen (after a payment) asks again.
    const again = app.getCityInfo();
    await app.ipReply.release(1);
    await again;
    expect(await app.ipReply.count()).toBe(2);
  });

  it('still on its way when the interface is built: the first body takes it when it comes', async () => {
    app.startEarlyCityLookup();
    await app.ipReply.sent(0);
    app.applyArrivedEarlyCity();
    // Without an answer there is nothing to apply, and the pending lookup stays available for
    // `getCityInfo` below.
    expect(app.LocationProvider.currentLocation).toBeNull();

    const done = app.getCityInfo();
    await app.ipReply.release(0);
    await done;
    expect(await app.ipReply.count()).toBe(1);
    expect(app.storedCity()).toEqual(beijing);
  });
});
