import { appPlatform } from '@/core/app/app_ports';

import { AssetType, type MediaAsset } from '../domain/media_asset';
import { OfflineMedia } from './offline_media';

export enum MediaExportResult {
  saved = 'saved',
  denied = 'denied',
  failed = 'failed',
}

export const MediaExport = {
  /**
   * Saves a photo or video into the phone's gallery from the offline store (downloading it when it is
   * not there yet). Never throws: the viewer only reports the outcome.
   */
  async saveToPhotos(asset: MediaAsset): Promise<MediaExportResult> {
    if (asset.type !== AssetType.image && asset.type !== AssetType.video) return MediaExportResult.failed;
    const kind = asset.type === AssetType.video ? 'video' : 'image';
    const source = kind === 'video' ? asset.url : asset.preview;
    if (source === '') return MediaExportResult.failed;
    try {
      const file = await OfflineMedia.file(source);
      const outcome = await appPlatform().shareAndGallery.saveToGallery(file, kind);
      return outcome === 'denied' ? MediaExportResult.denied : MediaExportResult.saved;
    } catch {
      return MediaExportResult.failed;
    }
  },
};
