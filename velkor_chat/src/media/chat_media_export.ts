/** Which message kinds the viewer may hand to the share sheet or save to the photo gallery. */
export const ChatMediaExport = Object.freeze({
  canShare: (kind: string): boolean => kind === 'image' || kind === 'video' || kind === 'file',
  canSaveToGallery: (kind: string): boolean => kind === 'image' || kind === 'video',
});
