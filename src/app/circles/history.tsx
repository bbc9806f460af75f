import { CircleHistoryScreen } from '@/features/circles/circle-history-screen';

export default CircleHistoryScreen;
