// Addresses handed to the test files by e2e/run.mjs.
export function e2eEnv() {
  const env = process.env;
  if (!env.E2E_WEB_URL || !env.E2E_API_URL || !env.E2E_WS_ENDPOINT) {
    throw new Error(
      'Run the browser tests through `npm run test:e2e` (it starts the app, backend and browser).',
    );
  }
  return {
    webUrl: env.E2E_WEB_URL,
    // The backend as the app reaches it (through the web server), and its own origin for the
    // development helpers, which the web server does not pass on.
    apiUrl: env.E2E_API_URL,
    backendOrigin: env.E2E_BACKEND_ORIGIN ?? new URL(env.E2E_API_URL).origin,
    wsEndpoint: env.E2E_WS_ENDPOINT,
    screenshotsDir: env.E2E_SCREENSHOTS_DIR ?? 'e2e/screenshots',
    demo: { email: env.E2E_DEMO_EMAIL ?? '', password: env.E2E_DEMO_PASSWORD ?? '' },
  };
}
