import { areas } from '@/features/app/lazy-areas';

export default areas.notifications.screen('NotificationsScreen');
