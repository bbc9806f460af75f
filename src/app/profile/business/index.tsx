import { BusinessScreen } from '@/features/business/business-screen';

export default BusinessScreen;
