export { FinanceScreen } from '@/features/finance/presentation/finance_screen';
export { GarageDocumentsPage } from '@/features/finance/presentation/finance_pages';
