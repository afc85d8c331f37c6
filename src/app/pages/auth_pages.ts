export { AuthDialogPage, AuthEntryScreen } from '@/features/auth/presentation/staged_auth_screen';
