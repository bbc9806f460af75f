// The app's entry. A push that wakes the app in the background runs this module and nothing of the
// app's screens, so the background push handler is registered here first; then expo-router starts.
import './src/core/services/background-push-entry';
// On the web, start-up begins here, before the router's first render.
import './src/core/di/start-early';
import 'expo-router/entry';
