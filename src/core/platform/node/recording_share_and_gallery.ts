import type { ShareAndGallery } from '../share_and_gallery';

export interface RecordingShareAndGallery extends ShareAndGallery {
  /** What was shared or saved, in order. */
  readonly handed: { readonly action: 'share' | 'save'; readonly path: string; readonly detail: string }[];
  /** The answer the next saves give; "denied" stands for a user who refuses access. */
  answer: 'saved' | 'denied' | Error;
}

/** Node has no share sheet or gallery; tests read what the app handed over. */
export function createRecordingShareAndGallery(): RecordingShareAndGallery {
  const recorder: RecordingShareAndGallery = {
    handed: [],
    answer: 'saved',
    async shareFile(path, { mimeType }) {
      recorder.handed.push({ action: 'share', path, detail: mimeType });
    },
    async saveToGallery(path, kind) {
      if (recorder.answer instanceof Error) throw recorder.answer;
      recorder.handed.push({ action: 'save', path, detail: kind });
      return recorder.answer;
    },
  };
  return recorder;
}
