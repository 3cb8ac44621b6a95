import type { DemoState } from '../state';
import { seedCities } from './cities';
import { seedMembers } from './members';
import { seededRandom } from './random';

export const DEFAULT_SEED = 20240601;

/** Builds the demo's whole state from scratch; the same seed always gives the same state. */
export function createSeed(seed: number = DEFAULT_SEED): DemoState {
  const random = seededRandom(seed);
  return {
    cities: seedCities(),
    members: seedMembers(random),
    tokens: new Map(),
    files: new Map(),
    smsLog: [],
    config: { ipCity: { name: '北京', areaCode: '010' }, latencyMs: 0 },
    nextFileNumber: 1,
  };
}
