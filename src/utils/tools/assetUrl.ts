/**
 * An asset path as the page loads it: "assets/x.png" → "/assets/x.png". Paths that already
 * start at the root and full URLs ("https:", "data:") are left alone; empty stays empty.
 */
export function assetUrl(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return '/' + path;
}
