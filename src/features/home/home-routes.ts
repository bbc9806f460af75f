import type { RoutePath } from '@/core/router';

/** Opens a page above home (by push). */
export type OpenRoute = (route: RoutePath) => void;
