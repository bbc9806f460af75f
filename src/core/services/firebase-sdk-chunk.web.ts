// Everything the app takes from the Firebase JS SDK, fetched as one chunk by firebase-sdk.web.ts.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported } from 'firebase/analytics';
