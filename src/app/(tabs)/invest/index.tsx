import { TabNotAvailableScreen } from '@/features/app/not-available-screen';

export default function InvestTab() {
  return <TabNotAvailableScreen tab="invest" />;
}
