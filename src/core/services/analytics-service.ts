import { analyticsPlatform } from './analytics-service-platform';
import type { AnalyticsPlatform } from './analytics-service-platform.types';

/** Switches on the platform's analytics; the app logs no events of its own. */
export class AnalyticsService {
  constructor(private readonly _platform: AnalyticsPlatform = analyticsPlatform) {}

  /** Fails when analytics cannot run; start-up then skips the rest of Firebase. */
  async enable(): Promise<void> {
    await this._platform.enable();
  }
}
