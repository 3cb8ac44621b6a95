/**
 * The session number: every sign-in and sign-out advances it. A token or a member record that a
 * request brings back is kept only while the number it was sent under is still the current one,
 * so a late reply can neither restore a session after sign-out nor overwrite a newer one.
 */
let current = 0;
const sentUnder = new WeakMap<object, number>();

export const Session = {
  get current(): number {
    return current;
  },

  advance(): void {
    current += 1;
  },

  isCurrent(session: number): boolean {
    return session === current;
  },

  /** Records the session a reply's request was sent under. */
  stamp(reply: object, session: number): void {
    sentUnder.set(reply, session);
  },

  /** False only for a reply whose request was sent under an older session. */
  isCurrentReply(reply: object): boolean {
    const session = sentUnder.get(reply);
    return session === undefined || session === current;
  },
};
