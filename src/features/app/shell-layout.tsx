import { Tabs } from 'expo-router/js-tabs';

import { AppShell } from './app-shell';
import { shellTabs } from './shell-tabs';

/**
 * The five tabs, each its own stack. Tabs are built on first selection and stay mounted after,
 * so a tab keeps its pages and scroll position while another is shown.
 */
export function ShellLayout() {
  return (
    <Tabs tabBar={(props) => <AppShell {...props} />} screenOptions={{ headerShown: false, lazy: true }}>
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
