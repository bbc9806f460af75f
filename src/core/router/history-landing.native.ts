/** A phone's stack has no browser history behind it: the next move can follow at once. */
export function afterDismissalLands(next: () => void): void {
  next();
}
