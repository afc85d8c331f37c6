export { ServiceFilePage, WorkshopPage } from '@/features/service_status/presentation/service_status_pages';
