/** A fresh, unguessable state for one authorisation request (128 random bits as hex). */
export function freshAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
