// Runs `npm ci` when node_modules is missing or older than package-lock.json, so that `npm start`
// and `npm test` work as the first command in a fresh clone and after a pull that changed the lock.
// It asks the configured package registry first, briefly: without a network npm ci would wait
// for minutes without a word.
//
//   node scripts/lib/ensureDependencies.mjs     exits 1 when npm ci fails or cannot reach the registry
import { spawn, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kRoot = join(fileURLToPath(import.meta.url), '..', '..', '..');
const kDefaultRegistry = 'https://registry.npmjs.org/';
/** How long the registry may take to answer before it counts as out of reach. */
export const kRegistryCheckMs = 10_000;

/** @param {string} path */
const mtimeOf = (path) => statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? null;

/**
 * Why `root` needs `npm ci`, or null when its install is current. npm writes
 * node_modules/.package-lock.json last in every install, so its age is the install's.
 * @param {string} root
 * @returns {string | null}
 */
export function staleDependencies(root) {
  const installed = mtimeOf(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  const locked = mtimeOf(join(root, 'package-lock.json'));
  if (locked !== null && installed < locked) return 'node_modules is older than package-lock.json';
  return null;
}

/**
 * A setting of npm's for `root` (its .npmrc, the user's and the environment's), or '' when unset.
 * @param {string} root
 * @param {string} key
 */
function npmConfig(root, key) {
  const run = spawnSync('npm', ['config', 'get', key], { cwd: root, encoding: 'utf8', timeout: 15_000 });
  const value = run.status === 0 ? run.stdout.trim() : '';
  return value === 'null' || value === 'undefined' ? '' : value;
}

/**
 * Null when `url` answers within `timeoutMs` (any HTTP answer: the registry is there), else why
 * not, in words.
 * @param {string} url
 * @param {number} [timeoutMs]
 * @returns {Promise<string | null>}
 */
export async function registryUnreachable(url, timeoutMs = kRegistryCheckMs) {
  try {
    const res = await fetch(url, {
      method: 'HEAD',
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    await res.body?.cancel();
    return null;
  } catch (error) {
    if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
      return `no answer within ${timeoutMs / 1000} s`;
    }
    const cause =
      error instanceof Error ? /** @type {{ code?: string, message?: string }} */ (error.cause) : null;
    const code = cause?.code ?? '';
    if (code in kNetworkFaults) return `${kNetworkFaults[code]} (${code})`;
    return code || cause?.message || (error instanceof Error ? error.message : String(error));
  }
}

/** @type {Record<string, string>} */
const kNetworkFaults = {
  EAI_AGAIN: 'its name could not be looked up',
  ENOTFOUND: 'its name could not be looked up',
  ECONNREFUSED: 'the connection was refused',
  ECONNRESET: 'the connection was dropped',
  ENETUNREACH: 'no network',
  EHOSTUNREACH: 'no route to it',
  ETIMEDOUT: 'the connection timed out',
};

/**
 * Installs the locked dependencies of this project when they are stale; false when npm ci failed
 * or the registry cannot be reached.
 */
export async function ensureDependencies(root = kRoot) {
  const why = staleDependencies(root);
  if (why === null) return true;
  const registry = npmConfig(root, 'registry') || kDefaultRegistry;
  console.log(`${why}: installing the locked dependencies (npm ci) from the package registry ${registry}`);
  // Through a proxy, a direct request says nothing of what npm would reach.
  const proxied = ['https-proxy', 'proxy'].some((key) => npmConfig(root, key) !== '');
  if (!proxied) {
    const unreachable = await registryUnreachable(registry);
    if (unreachable !== null) {
      console.error(
        `The package registry ${registry} cannot be reached: ${unreachable}. So the dependencies ` +
          'cannot be installed. Connect to the network, or name a registry that can be reached ' +
          '(npm config set registry <url>), and run the command again.',
      );
      return false;
    }
  }
  console.log('This takes a few minutes on a first install.');
  const code = await new Promise((done) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    child.once('error', (error) => done(error.message));
    child.once('exit', (status, signal) => done(signal ?? status));
  });
  if (code === 0) return true;
  console.error(`npm ci failed (${typeof code === 'number' ? `code ${code}` : code})`);
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit((await ensureDependencies()) ? 0 : 1);
}
