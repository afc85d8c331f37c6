import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a viewer reads of a playing video. */
export interface VideoPlayerState {
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** How far the player has loaded ahead; none when it cannot tell. */
  readonly bufferedMs?: number;
  /** Width over height; null until known. */
  readonly aspectRatio: number | null;
}

/** The platform's video player over one local file or URL. */
export interface VideoPlayer {
  /** Loads the source; rejects when it cannot be played. */
  initialize(): Promise<void>;
  readonly state: VideoPlayerState;
  /** Answers the function that stops listening. */
  subscribe(listener: (state: VideoPlayerState) => void): () => void;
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

/** Players and the surface that draws one: what both media viewers play videos with. */
export interface VideoPlayers {
  createPlayer(source: VideoSource): VideoPlayer;
  /** Draws a player's picture. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}
