export { MediaViewerPage } from '@/core/media/viewer/media_viewer_page';
export { PdfViewerPage } from '@/core/media/viewer/pdf_viewer_page';
