// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleDependencies } from './ensureDependencies.mjs';

const dirs: string[] = [];

/** A project folder with a lock written at `lockAt` and, unless null, an install at `installedAt` (s). */
function project(lockAt: number, installedAt: number | null): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  dirs.push(root);
  writeFileSync(join(root, 'package-lock.json'), '{}');
  utimesSync(join(root, 'package-lock.json'), lockAt, lockAt);
  if (installedAt !== null) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    utimesSync(join(root, 'node_modules', '.package-lock.json'), installedAt, installedAt);
  }
  return root;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('staleDependencies', () => {
  it.each([
    ['a fresh clone', 1000, null, 'node_modules is missing'],
    ['a lock changed after the install', 2000, 1000, 'node_modules is older than package-lock.json'],
    ['an install after the lock', 1000, 1001, null],
    ['an install in the same second as the lock', 1000, 1000, null],
  ])('%s', (_, lockAt, installedAt, why) => {
    expect(staleDependencies(project(lockAt, installedAt))).toBe(why);
  });

  it("counts a node_modules without npm's record of the install as missing", () => {
    const root = project(1000, null);
    mkdirSync(join(root, 'node_modules'));
    expect(staleDependencies(root)).toBe('node_modules is missing');
  });
});
