// Type-only face of the platform files (direction.native.ts, direction.web.ts).
import type { ApplyDirection, DirectionViewProps } from './direction.types';

export declare const applyDirection: ApplyDirection;
export declare const directionViewProps: DirectionViewProps;
