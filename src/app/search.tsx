import { areas } from '@/features/app/lazy-areas';

export default areas.search.screen('SearchScreen');
