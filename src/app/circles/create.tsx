import { CircleCreateScreen } from '@/features/circles/circle-create-screen';

export default CircleCreateScreen;
