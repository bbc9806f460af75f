import { areas } from '@/features/app/lazy-areas';

export default areas.profile.screen('ChangePinScreen');
