import { TabNotAvailableScreen } from '@/features/app/not-available-screen';

export default function HomeTab() {
  return <TabNotAvailableScreen tab="home" />;
}
