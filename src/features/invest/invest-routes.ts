import type { Href } from 'expo-router';

import { Routes } from '@/core/router';

/** The page of one fund. */
export function listingHref(id: string): Href {
  return { pathname: Routes.listingDetail, params: { id } };
}

/** The page of one stock. */
export function stockHref(symbol: string): Href {
  return { pathname: Routes.stockDetail, params: { symbol } };
}
