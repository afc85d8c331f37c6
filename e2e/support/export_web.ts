// The journeys' web export on its own, so that CI can build it while the unit tests run; the journeys'
// set-up then finds it current and only copies it for its workers.
import { ensureE2eExport } from './app_stack';

ensureE2eExport();
