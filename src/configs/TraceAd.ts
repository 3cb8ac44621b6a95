/** Ad-trace hook: nothing to register in this build. */
export const TraceAd = {
  async registeredTraceAd(): Promise<void> {},
};
