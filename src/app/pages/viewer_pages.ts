export { MapPickerPage } from '@/core/location/map_picker_page';
export { expoVideoPlayback } from '@/core/media/viewer/expo_video_playback';
export { MediaViewerPage } from '@/core/media/viewer/media_viewer_page';
export { PdfViewerPage } from '@/core/media/viewer/pdf_viewer_page';
