import type { AppShellTexts } from './app_shell_texts';

export class AppShellTextsEn implements AppShellTexts {
  readonly discoverTab = 'Discover';
  readonly marketersTab = 'Marketers';
  readonly bayloopsTab = 'Bayloops';
  readonly bookingsTab = 'Bookings';
  readonly accountTab = 'Account';
}
