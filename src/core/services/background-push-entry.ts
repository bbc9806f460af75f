// Imported first by the app's entry (index.ts): the handler is set as the entry module loads.
import { registerBackgroundPush } from './background-push';

registerBackgroundPush();
