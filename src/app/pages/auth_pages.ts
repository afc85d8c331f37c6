export { AuthDialogPage } from '@/features/auth/presentation/auth_pages';
export { AuthEntryScreen } from '@/features/auth/presentation/staged_auth_screen';
