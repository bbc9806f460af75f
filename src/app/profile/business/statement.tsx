import { BusinessStatementScreen } from '@/features/business/business-statement-screen';

export default BusinessStatementScreen;
