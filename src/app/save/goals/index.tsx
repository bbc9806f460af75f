import { areas } from '@/features/app/lazy-areas';

export default areas.savings.screen('GoalsScreen');
