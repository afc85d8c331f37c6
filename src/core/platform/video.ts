import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Unsubscribe } from './unsubscribe';

/** Video playback from a local file or a URL, and keeping the screen awake while it plays. */
export interface VideoPlayerState {
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; null until known. */
  readonly aspectRatio: number | null;
}

export interface VideoPlayer {
  /** Loads the source; rejects when it cannot be played. */
  initialize(): Promise<void>;
  readonly state: VideoPlayerState;
  onChange(listener: (state: VideoPlayerState) => void): Unsubscribe;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
}

export type VideoSource = { readonly path: string } | { readonly url: string };

export interface VideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly style?: StyleProp<ViewStyle>;
}

export interface VideoPlayback {
  createPlayer(source: VideoSource): VideoPlayer;
  /** Draws a player's picture. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
  /** Keeps the screen on while true; failures are the caller's to ignore. */
  setKeepAwake(awake: boolean): Promise<void>;
}
