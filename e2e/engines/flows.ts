// Every flow the engine run walks, in the order it walks them.
import type { Flow } from './flow.ts';
import { levelFlows } from './level.flows.ts';
import { looksFlows } from './looks.flows.ts';
import { progressFlows } from './progress.flows.ts';
import { releaseFlows } from './release.flows.ts';
import { screenFlows } from './screens.flows.ts';
import { startFlows } from './start.flows.ts';
import { tabFlows } from './tabs.flows.ts';

export const flows: Flow[] = [
  ...startFlows,
  ...levelFlows,
  ...screenFlows,
  ...progressFlows,
  ...looksFlows,
  ...tabFlows,
  ...releaseFlows,
];
