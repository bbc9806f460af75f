import { TabNotAvailableScreen } from '@/features/app/not-available-screen';

export default function ProfileTab() {
  return <TabNotAvailableScreen tab="profile" />;
}
