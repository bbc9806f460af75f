import { startOnce } from './main';

// A page always shows a screen: start-up begins as the entry runs, before the router's first
// render, so a start that needs no disk or network (signed out) has finished by then and the app
// draws in that first render.
void startOnce();
