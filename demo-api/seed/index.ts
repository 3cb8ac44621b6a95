/*
 * Assembles the demo's starting state in dependency order, cities, then hospitals, then packages,
 * and indexes hospitals and packages by id over the same objects.
 */
import type { DemoState } from '../state';
import { seedCities } from './cities';
import { seedHospitals } from './hospitals';
import { seedMembers } from './members';
import { seedPackages } from './packages';
import { seededRandom } from './random';

export const DEFAULT_SEED = 20240601;

/** Builds the demo's whole state from scratch; the same seed always gives the same state. */
export function createSeed(seed: number = DEFAULT_SEED): DemoState {
  // The seed affects just the members' point and health values; seedPackages draws from its own
  // fixed generator.
  const random = seededRandom(seed);
  const cities = seedCities();
  const hospitals = seedHospitals(cities);
  // Passing `hospitals` makes each package point at the very objects the state lists; without it
  // seedPackages calls seedHospitals again.
  const packages = seedPackages(cities, hospitals);
  return {
    cities,
    hospitals,
    hospitalById: new Map(hospitals.map((h) => [h.id, h])),
    packages,
    packageById: new Map(packages.map((p) => [p.id, p])),
    members: seedMembers(random),
    tokens: new Map(),
    files: new Map(),
    smsLog: [],
    config: { ipCity: { name: '北京', areaCode: '010' }, latencyMs: 0 },
    nextFileNumber: 1,
    stores: new Map(),
  };
}
