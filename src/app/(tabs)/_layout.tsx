import { ShellLayout } from '@/features/app/shell-layout';

export default ShellLayout;
