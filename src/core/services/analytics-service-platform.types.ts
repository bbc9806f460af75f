export interface AnalyticsPlatform {
  /** Obtains the analytics client of the default Firebase app, which starts automatic collection. */
  enable(): Promise<void>;
}
