import { CircleInviteScreen } from '@/features/circles/circle-invite-screen';

export default CircleInviteScreen;
