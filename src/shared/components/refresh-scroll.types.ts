import type { ReactNode } from 'react';

export interface RefreshScrollProps {
  readonly children: ReactNode;
  /** Runs on a pull past the trigger; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly padding?: number;
  readonly testID?: string;
}

/** Distance the indicator rests below the top edge while refreshing. */
export const REFRESH_INDICATOR_OFFSET = 40;
