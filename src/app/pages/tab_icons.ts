// The bar's manifest pictures load through this module, which nothing imports directly, so the
// icon view keeps a lazy chunk of its own although every page family also carries it.
export { AppIcon } from '@/core/icons/app_icon';
