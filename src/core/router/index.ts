export { back, go, navigate, push } from './navigation';
export { Routes, type RouteName, type RoutePath } from './routes';
export { parentPath } from './parent-path';
export { useBack, type BackControl } from './use-back';
