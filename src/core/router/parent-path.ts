import { Routes } from './routes';

const tabRoots: ReadonlySet<string> = new Set([
  Routes.home,
  Routes.save,
  Routes.invest,
  Routes.circles,
  Routes.profile,
]);

// The sign-in flow's own pages lead back to sign-in; its other pages lead nowhere.
const signInParents: Readonly<Record<string, string | null>> = {
  [Routes.onboarding]: null,
  [Routes.login]: null,
  [Routes.pin]: null,
  [Routes.otp]: Routes.login,
  [Routes.resetPassword]: Routes.login,
};

const listed: ReadonlySet<string> = new Set(Object.values(Routes).filter((path) => !path.includes('[')));

/**
 * The page a page opened without history leads back to: the nearest listed path above it
 * (`/profile/security/pin` → `/profile/security`), else home. A tab root and the pages outside the
 * signed-in app have none.
 */
export function parentPath(path: string): string | null {
  if (tabRoots.has(path) || !path.startsWith('/') || path === '/') return null;
  const signIn = signInParents[path];
  if (signIn !== undefined) return signIn;
  const segments = path.split('/').filter((segment) => segment !== '');
  for (let length = segments.length - 1; length > 0; length--) {
    const candidate = `/${segments.slice(0, length).join('/')}`;
    if (listed.has(candidate)) return candidate;
  }
  return Routes.home;
}
