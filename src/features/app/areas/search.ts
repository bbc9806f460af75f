// The search page: its own chunk on the web, loaded after the first screen.
export { SearchScreen } from '@/features/search/search-screen';
