import { phoneSuite } from '../support/suite.mjs';
import { coldStartTest, FAULTS, midSessionTest } from './fault-kit.mjs';

const onPhone = phoneSuite();

coldStartTest(
  onPhone,
  'the backend down at a cold start: each page says so and Try again recovers',
  'down-cold',
  () => [FAULTS.down],
  { transport: true },
);

midSessionTest(
  onPhone,
  'the backend down in a session: the figures stay, the refresh says so, the next reply recovers',
  'down-session',
  FAULTS.down,
);
