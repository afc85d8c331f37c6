/** The system share sheet and the photo gallery. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareAndGallery {
  /** Offers one file; resolves when the sheet was shown, whatever the user then does. */
  shareFile(
    path: string,
    options: { readonly mimeType: string; readonly origin: ShareOrigin | null },
  ): Promise<void>;
  /** Adds a picture or video to the default album; "denied" when the user refuses access, other failures reject. */
  saveToGallery(path: string, kind: 'image' | 'video'): Promise<'saved' | 'denied'>;
}
