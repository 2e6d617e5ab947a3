// The screens the navigators register. Importing this table loads every screen module, in
// this order; loading the Download screen's module sends the run's one catalogue request.
export { HomeScreen } from '@/screens/home/HomeScreen';
export { CreateScreen } from '@/screens/create/CreateScreen';
export { DownloadScreen } from '@/screens/download/DownloadScreen';
export { SpectateTierScreen } from '@/screens/template/SpectateTierScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { BrowserGuideScene } from '@/screens/guides/BrowserGuideScene';
export { OnboardingGuideScene } from '@/screens/guides/OnboardingGuideScene';
export { DeleteGuideScene } from '@/screens/guides/DeleteGuideScene';
export { ShareGuideScene } from '@/screens/guides/ShareGuideScene';
export { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
