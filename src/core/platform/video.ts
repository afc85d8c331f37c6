import type { VideoPlayers } from 'shared_ui/video_playback';

export type { VideoPlayer, VideoPlayerState, VideoSource, VideoSurfaceProps } from 'shared_ui/video_playback';

/** Video playback from a local file or a URL, and keeping the screen awake while it plays. */
export interface VideoPlayback extends VideoPlayers {
  /** Keeps the screen on while true; failures are the caller's to ignore. */
  setKeepAwake(awake: boolean): Promise<void>;
}
