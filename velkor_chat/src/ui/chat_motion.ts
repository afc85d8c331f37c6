import { Easing } from 'react-native';

import { useChatHostTheme, type ChatHostTheme } from './chat_host_theme';

/** The control points of a cubic Bézier easing curve. */
export type ChatCurve = readonly [number, number, number, number];

export const chatCurves = {
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
} as const satisfies Record<string, ChatCurve>;

export function chatEasing([x1, y1, x2, y2]: ChatCurve): (t: number) => number {
  return Easing.bezier(x1, y1, x2, y2);
}

export interface ChatMotionFields {
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  readonly sizeCurve: ChatCurve;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;
}

/** The durations and curves of every messaging view; the host registers `ChatMotion.standard` as the theme's `x.chatMotion`. */
export class ChatMotion implements ChatMotionFields {
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  readonly sizeCurve: ChatCurve;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;

  constructor(fields: ChatMotionFields) {
    this.arrivalMs = fields.arrivalMs;
    this.ease = fields.ease;
    this.sizeCurve = fields.sizeCurve;
    this.staggerMs = fields.staggerMs;
    this.maxStaggerSteps = fields.maxStaggerSteps;
    this.pressMs = fields.pressMs;
    this.pressScale = fields.pressScale;
    this.jumpMs = fields.jumpMs;
    this.jumpCurve = fields.jumpCurve;
  }

  static readonly standard = new ChatMotion({
    arrivalMs: 280,
    ease: chatCurves.easeOutCubic,
    sizeCurve: chatCurves.easeOutQuart,
    staggerMs: 70,
    maxStaggerSteps: 4,
    pressMs: 130,
    pressScale: 0.97,
    jumpMs: 860,
    jumpCurve: chatCurves.easeOutExpo,
  });

  static of(theme: ChatHostTheme): ChatMotion {
    const registered = theme.x?.chatMotion;
    return registered instanceof ChatMotion ? registered : ChatMotion.standard;
  }

  /** Durations (to whole microseconds) and the press scale move; curves and the step count stay this motion's. */
  lerp(other: ChatMotion | undefined, t: number): ChatMotion {
    if (other === undefined) return this;
    const ms = (a: number, b: number) => Math.round((a + (b - a) * t) * 1000) / 1000;
    return new ChatMotion({
      ...this,
      arrivalMs: ms(this.arrivalMs, other.arrivalMs),
      staggerMs: ms(this.staggerMs, other.staggerMs),
      pressMs: ms(this.pressMs, other.pressMs),
      jumpMs: ms(this.jumpMs, other.jumpMs),
      pressScale: this.pressScale + (other.pressScale - this.pressScale) * t,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChatMotion)) return false;
    const same = (a: ChatCurve, b: ChatCurve) => a.every((value, i) => value === b[i]);
    return (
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
