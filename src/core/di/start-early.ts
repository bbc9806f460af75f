// On a phone start-up begins when the root layout mounts: a push that wakes the app in the
// background runs the entry module without any screen, and must not start the app.
export {};
