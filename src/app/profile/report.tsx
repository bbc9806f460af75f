import { WealthReportScreen } from '@/features/reports/wealth-report-screen';

export default WealthReportScreen;
