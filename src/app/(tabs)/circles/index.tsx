import { CirclesScreen } from '@/features/circles/circles-screen';

export default CirclesScreen;
