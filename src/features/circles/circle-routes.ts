import { push, Routes } from '@/core/router';

/** Pushes the detail page of the circle `id`. */
export function openCircleDetail(id: string): void {
  push({ pathname: Routes.circleDetail, params: { id } });
}

/** The path of a circle's invite link (under the product's web address). */
export function invitePath(id: string): string {
  return `/c/${encodeURIComponent(id)}`;
}
