import { CircleDetailScreen } from '@/features/circles/circle-detail-screen';

export default CircleDetailScreen;
