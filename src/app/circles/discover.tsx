import { areas } from '@/features/app/lazy-areas';

export default areas.circles.screen('CircleDiscoveryScreen');
