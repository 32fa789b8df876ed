// Imported first by the entry point: the durable copy starts opening before the screens'
// code is even evaluated, since start-up waits for it before the main menu reads progress.
import { startDurableCopy } from './durable-progress.ts';

void startDurableCopy();
