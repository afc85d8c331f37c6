export { GarageDocumentsPage } from '@/features/finance/presentation/finance_pages';
export { FinanceScreen } from '@/features/finance/presentation/finance_screen';
