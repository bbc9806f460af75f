// The notifications page: its own chunk on the web, loaded after the first screen.
export { NotificationsScreen } from '@/features/notifications/notifications-screen';
