export { back, go, navigate, push } from './navigation';
export { Routes, type RouteName, type RoutePath } from './routes';
