import { phoneSuite } from '../support/suite.mjs';
import { coldStartTest, FAULTS, midSessionTest } from './fault-kit.mjs';

const onPhone = phoneSuite();

// Each page has a different one of the sixteen load requests fail.
coldStartTest(
  onPhone,
  'one of the load requests answering 500 at a cold start: the error state, then recovery',
  '500-cold',
  (target) => [FAULTS.serverError(target.one)],
);

midSessionTest(
  onPhone,
  'one load request answering 500 in a session: the figures stay',
  '500-session',
  FAULTS.serverError('/transactions'),
);
