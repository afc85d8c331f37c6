export { GarageLoyaltyPage } from '@/features/loyalty/presentation/loyalty_pages';
export { LoyaltyScreen } from '@/features/loyalty/presentation/loyalty_screen';
export { LoyaltyVouchersScreen } from '@/features/loyalty/presentation/loyalty_vouchers_screen';
