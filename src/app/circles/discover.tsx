import { CircleDiscoveryScreen } from '@/features/circles/circle-discovery-screen';

export default CircleDiscoveryScreen;
