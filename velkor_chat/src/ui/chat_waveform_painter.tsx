import { memo } from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import type { ChatWaveform } from '../voice/chat_waveform';
import type { ChatTextDirection } from './chat_bidi';

const gap = 2;
const maxBarWidth = 3.5;

/** One drawn bar: a dot when quiet, else a rounded bar centred on the track's middle. */
export interface ChatWaveformBar {
  readonly cx: number;
  readonly width: number;
  readonly height: number;
  readonly dot: boolean;
  readonly played: boolean;
}

/** How many bars fit a track: one per 5.5 px, 16 to 48. */
function barsFor(width: number): number {
  if (!Number.isFinite(width) || !(width > 0)) return 48;
  return Math.min(48, Math.max(16, Math.floor(width / 5.5)));
}

/** The play head's x: the played share measured from the start side. */
function playheadX(direction: ChatTextDirection, width: number, progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return direction === 'rtl' ? width * (1 - p) : width * p;
}

/** The bars of a waveform in a track of that size; bar 0 sits at the start side. */
function geometry(
  waveform: ChatWaveform,
  progress: number,
  width: number,
  height: number,
  direction: ChatTextDirection,
): ChatWaveformBar[] {
  const n = waveform.p.length;
  if (n === 0 || !(width > 0) || !(height > 0)) return [];
  const slot = width / n;
  const barWidth = slot - gap <= 0.5 ? 0.7 * slot : Math.min(maxBarWidth, slot - gap);
  const played = Math.round(n * Math.min(1, Math.max(0, progress)));
  return waveform.p.map((level, i) => ({
    cx: direction === 'rtl' ? width - (i + 1) * slot + slot / 2 : i * slot + slot / 2,
    width: barWidth,
    height: level <= 10 ? barWidth : Math.max(barWidth, (level / 100) * (height - 4)),
    dot: level <= 10,
    played: i < played,
  }));
}

export interface ChatWaveformPainterProps {
  readonly waveform: ChatWaveform;
  readonly progress: number;
  readonly playedColor: string;
  readonly color: string;
  readonly direction: ChatTextDirection;
  readonly width: number;
  readonly height: number;
}

/** Unplayed bars fade to 55 % of their colour's opacity. */
const unplayedOpacity = 0.55;

function Painter({
  waveform,
  progress,
  playedColor,
  color,
  direction,
  width,
  height,
}: ChatWaveformPainterProps) {
  const y = height / 2;
  return (
    <Svg width={width} height={height} accessible={false}>
      {geometry(waveform, progress, width, height, direction).map((bar, i) => {
        const fill = bar.played ? playedColor : color;
        const opacity = bar.played ? 1 : unplayedOpacity;
        return bar.dot ? (
          <Circle key={i} cx={bar.cx} cy={y} r={bar.width / 2} fill={fill} fillOpacity={opacity} />
        ) : (
          <Rect
            key={i}
            x={bar.cx - bar.width / 2}
            y={y - bar.height / 2}
            width={bar.width}
            height={bar.height}
            rx={bar.width / 2}
            ry={bar.width / 2}
            fill={fill}
            fillOpacity={opacity}
          />
        );
      })}
    </Svg>
  );
}

/** Draws a note's bars, the played share in its own colour; repaints only when an input changed. */
export const ChatWaveformPainter = Object.assign(memo(Painter), { barsFor, playheadX, geometry });
