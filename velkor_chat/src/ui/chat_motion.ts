/*
 * Holds the timing values of the chat's animations in read-only ChatMotion objects. Views call
 * useChatMotion, which looks in the host theme and falls back to the standard set. Curves are
 * plain number tuples until chatEasing turns one into a function. lerp blends two sets and equals
 * compares them by value, so a theme can move from one to another.
 */
import { Easing } from 'react-native';

import { type ChatHostTheme, useChatHostTheme } from './chat_host_theme';

/** The control points of a cubic Bézier easing curve. */
export type ChatCurve = readonly [number, number, number, number];

export const chatCurves = {
  easeOut: [0, 0, 0.58, 1],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
} as const satisfies Record<string, ChatCurve>;

/**
 * The result maps progress from 0 to 1 onto eased progress, the form React Native's animations
 * take as their easing.
 */
export function chatEasing([x1, y1, x2, y2]: ChatCurve): (t: number) => number {
  return Easing.bezier(x1, y1, x2, y2);
}

export interface ChatMotionFields {
  /** The duration of an entrance (a fade with a short rise). */
  readonly entranceMs: number;
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  readonly sizeCurve: ChatCurve;
  /** How far an entrance rises, as a fraction of the entering view's height. */
  readonly entranceRise: number;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;
}

/** The durations and curves of every messaging view; the host registers `ChatMotion.standard` as the theme's `x.chatMotion`. */
export class ChatMotion implements ChatMotionFields {
  readonly entranceMs: number;
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  readonly sizeCurve: ChatCurve;
  readonly entranceRise: number;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;

  /**
   * Copies field by field, so a new field has to be added here and in equals, and in lerp too if
   * it should blend.
   */
  constructor(fields: ChatMotionFields) {
    this.entranceMs = fields.entranceMs;
    this.arrivalMs = fields.arrivalMs;
    this.ease = fields.ease;
    this.sizeCurve = fields.sizeCurve;
    this.entranceRise = fields.entranceRise;
    this.staggerMs = fields.staggerMs;
    this.maxStaggerSteps = fields.maxStaggerSteps;
    this.pressMs = fields.pressMs;
    this.pressScale = fields.pressScale;
    this.jumpMs = fields.jumpMs;
    this.jumpCurve = fields.jumpCurve;
  }

  static readonly standard = new ChatMotion({
    entranceMs: 580,
    arrivalMs: 280,
    ease: chatCurves.easeOut,
    sizeCurve: chatCurves.easeOutQuart,
    entranceRise: 0.025,
    staggerMs: 70,
    maxStaggerSteps: 4,
    pressMs: 130,
    pressScale: 0.97,
    jumpMs: 860,
    jumpCurve: chatCurves.easeOutExpo,
  });

  /**
   * The instanceof test turns away a plain object, even one with the same fields; the standard set
   * is used then.
   */
  static of(theme: ChatHostTheme): ChatMotion {
    const registered = theme.x?.chatMotion;
    return registered instanceof ChatMotion ? registered : ChatMotion.standard;
  }

  /** Durations (to whole microseconds), the rise and the press scale move; curves and the step count stay this motion's. */
  lerp(other: ChatMotion | undefined, t: number): ChatMotion {
    if (other === undefined) return this;
    // Going from 280 to 281 ms at t = 1/3 gives 280.333. t is not clamped, so values outside 0 to
    // 1 run past either end.
    const ms = (a: number, b: number) => Math.round((a + (b - a) * t) * 1000) / 1000;
    const mix = (a: number, b: number) => a + (b - a) * t;
    // The spread comes first so that the blended fields overwrite it. Curves and step count remain
    // this motion's even at t = 1, so the result there equals the other motion only if those
    // already agree.
    return new ChatMotion({
      ...this,
      entranceMs: ms(this.entranceMs, other.entranceMs),
      entranceRise: mix(this.entranceRise, other.entranceRise),
      arrivalMs: ms(this.arrivalMs, other.arrivalMs),
      staggerMs: ms(this.staggerMs, other.staggerMs),
      pressMs: ms(this.pressMs, other.pressMs),
      jumpMs: ms(this.jumpMs, other.jumpMs),
      pressScale: mix(this.pressScale, other.pressScale),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChatMotion)) return false;
    // Compares the numbers, so separate arrays with the same control points count as equal.
    const same = (a: ChatCurve, b: ChatCurve) => a.every((value, i) => value === b[i]);
    return (
      this.entranceMs === other.entranceMs &&
      this.entranceRise === other.entranceRise &&
      this.arrivalMs === other.arrivalMs &&
      this.staggerMs === other.staggerMs &&
      this.maxStaggerSteps === other.maxStaggerSteps &&
      this.pressMs === other.pressMs &&
      this.pressScale === other.pressScale &&
      this.jumpMs === other.jumpMs &&
      same(this.ease, other.ease) &&
      same(this.sizeCurve, other.sizeCurve) &&
      same(this.jumpCurve, other.jumpCurve)
    );
  }
}

export function useChatMotion(): ChatMotion {
  return ChatMotion.of(useChatHostTheme());
}
