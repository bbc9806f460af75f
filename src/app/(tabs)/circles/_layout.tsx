import { TabStack } from '@/features/app/tab-stack';

export default TabStack;
