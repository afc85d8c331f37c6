export { ServiceFilePage } from './service_file_page';
export { WorkshopPage } from '@/features/service_status/presentation/service_status_pages';
