import type { DemoContext } from './context';

const names = new Set<string>();

/**
 * What a route keeps between resets (its writes, its counters, its own view of the seed).
 *
 * `routeStore(name, build)` returns the store's getter: the first call after start or a reset
 * builds it with `build(ctx)`, later calls answer the same object. Stores live in
 * `ctx.state.stores`, which every reset replaces, so a reset forgets them all and nothing a route
 * keeps outlives the seed it belongs to. Define each store once, at module level, under a name of
 * its own ("area" or "area.part"); a second definition of a name throws.
 *
 * @example
 * const favourites = routeStore('favourites', () => ({ byMember: new Map<number, number[]>(), nextId: 7001 }));
 * favourites(ctx).nextId++;
 */
export function routeStore<T>(name: string, build: (ctx: DemoContext) => T): (ctx: DemoContext) => T {
  if (names.has(name)) throw new Error(`route store "${name}" is defined twice`);
  names.add(name);
  return (ctx) => {
    const { stores } = ctx.state;
    if (!stores.has(name)) stores.set(name, build(ctx));
    return stores.get(name) as T;
  };
}
