import { NotAvailableScreen } from '@/features/app/not-available-screen';

export default NotAvailableScreen;
