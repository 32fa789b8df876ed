// Every flow the engine run walks, in the order it walks them.
import type { Flow } from './flow.ts';
import { startFlows } from './start.flows.ts';

export const flows: Flow[] = [...startFlows];
