const kWholeNumber = /^\d+$/;

/** The parts of a version text, or null when any part is not a whole number. */
function versionParts(version: string): bigint[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((p) => kWholeNumber.test(p))) return null;
  return parts.map((p) => BigInt(p));
}

/**
 * Whether the server's version is newer than the installed one, comparing the parts left to
 * right as whole numbers. A missing part counts as 0, so 1.2.3.1 is newer than 1.2.3 and 2.0
 * equals 2.0.0. An empty or absent text, or a part that is not a whole number (as "1.2-beta" or
 * "1..2"), gives false: without a readable version we never nag the user.
 */
export function haveNewVersion(server: string | null | undefined, local: string | null | undefined): boolean {
  if (!server || !local) return false;
  const s = versionParts(server);
  const l = versionParts(local);
  if (!s || !l) return false;
  for (let i = 0; i < Math.max(s.length, l.length); i += 1) {
    const a = s[i] ?? 0n;
    const b = l[i] ?? 0n;
    if (b < a) return true;
    if (b > a) return false;
  }
  return false;
}
