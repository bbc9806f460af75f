import { TabNotAvailableScreen } from '@/features/app/not-available-screen';

export default function CirclesTab() {
  return <TabNotAvailableScreen tab="circles" />;
}
