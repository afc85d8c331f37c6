import type { AppShellTexts } from './app_shell_texts';

export class AppShellTextsAr implements AppShellTexts {
  readonly discoverTab = 'اكتشف';
  readonly marketersTab = 'المسوّقون';
  readonly bayloopsTab = 'بايلوب';
  readonly bookingsTab = 'الحجوزات';
  readonly accountTab = 'الحساب';
}
