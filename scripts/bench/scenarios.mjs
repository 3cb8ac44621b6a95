// The bench's scenarios by name, in the order `--scenario all` runs them. A scenario is
// `async (env) => data`: it prints its own report through env.log and returns what --json saves.
import * as scroll from './scroll.mjs';
import * as startup from './startup.mjs';

export const kScenarios = {
  startup: { run: startup.startup, description: startup.description },
  scroll: { run: scroll.scroll, description: scroll.description },
};
