// The circles tab, its pages and the invitation page: one chunk on the web, loaded after the first screen.
export { CircleCreateScreen } from '@/features/circles/circle-create-screen';
export { CircleDetailScreen } from '@/features/circles/circle-detail-screen';
export { CircleDiscoveryScreen } from '@/features/circles/circle-discovery-screen';
export { CircleHistoryScreen } from '@/features/circles/circle-history-screen';
export { CircleInviteScreen } from '@/features/circles/circle-invite-screen';
export { CirclesScreen } from '@/features/circles/circles-screen';
