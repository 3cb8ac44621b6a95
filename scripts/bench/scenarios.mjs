// The bench's scenarios by name, in the order `--scenario all` runs them. A scenario is
// `async (env) => data`: it prints its own report through env.log and returns what --json saves.
import * as home from './home.mjs';
import * as packages from './packages.mjs';
import * as packageDetails from './package_details.mjs';
import * as details from './details.mjs';
import * as openDetails from './open_details.mjs';
import * as orderList from './order_list.mjs';
import * as scroll from './scroll.mjs';
import * as startup from './startup.mjs';
import * as tabSwitch from './tab_switch.mjs';

/**
 * @typedef {object} Scenario
 * @property {(env: import('../bench.mjs').BenchEnv) => Promise<unknown>} run
 * @property {string} description
 */

/** @type {Record<string, Scenario>} */
export const kScenarios = {
  startup: { run: startup.startup, description: startup.description },
  scroll: { run: scroll.scroll, description: scroll.description },
  'tab-switch': { run: tabSwitch.tabSwitch, description: tabSwitch.description },
  details: { run: details.details, description: details.description },
  'open-details': { run: openDetails.openDetails, description: openDetails.description },
  packages: { run: packages.packages, description: packages.description },
  'order-list': { run: orderList.orderList, description: orderList.description },
  'package-details': { run: packageDetails.packageDetails, description: packageDetails.description },
  home: { run: home.home, description: home.description },
};
