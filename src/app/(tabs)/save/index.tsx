import { TabNotAvailableScreen } from '@/features/app/not-available-screen';

export default function SaveTab() {
  return <TabNotAvailableScreen tab="save" />;
}
