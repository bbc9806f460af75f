/*
 * Runs broken replies through the two shared fault tests: malformed JSON and then HTML at a cold
 * start, HTML alone in a session.
 */
import { phoneSuite } from '../support/suite.mjs';
import { coldStartTest, FAULTS, midSessionTest } from './fault-kit.mjs';

const onPhone = phoneSuite();

coldStartTest(
  onPhone,
  'a cut-off JSON reply, then an HTML error page, at a cold start: the error state, then recovery',
  'malformed-cold',
  (target) => [FAULTS.malformedJson(target.one), FAULTS.html],
);

midSessionTest(
  onPhone,
  'HTML instead of JSON in a session: the figures stay',
  'malformed-session',
  FAULTS.html,
);
