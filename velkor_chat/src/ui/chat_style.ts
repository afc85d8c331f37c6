import { argb, contrastRatio, lerpColor, withOpacity } from 'shared_ui/color';

import { type ChatHostTheme, useChatHostTheme } from './chat_host_theme';

/** The ground behind a thread, on which inks drawn outside bubbles are judged. */
export function chatConversationGround(dark: boolean): string {
  return dark ? argb(0xff0d1b2b) : argb(0xfff6f8fc);
}

/** The amber of reference cards' accent line and the brand mark's dots. */
export const chatRefAmber = argb(0xffe8a317);

/** Every readability decision of the messaging views passes at this contrast. */
const readable = 3.0;

export interface ChatStyleSlots {
  readonly mineBubble: string;
  readonly onMine: string;
  readonly mineMeta: string;
  readonly theirsBubble: string;
  readonly onTheirs: string;
  readonly muted: string;
  readonly readTick: string;
  readonly failure: string;
  readonly failureOnGround?: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly groundInk: string;
  readonly divider: string;
  readonly fieldFill: string;
  readonly monogramFill: string;
  readonly onMonogram: string;
  readonly online: string;
  readonly bubbleRadius: number;
  readonly joinedRadius: number;
  readonly groupGap: number;
  readonly inGroupGap: number;
  readonly avatarSize: number;
}

const colourSlots = [
  'mineBubble',
  'onMine',
  'mineMeta',
  'theirsBubble',
  'onTheirs',
  'muted',
  'readTick',
  'failure',
  'failureOnGround',
  'accent',
  'onAccent',
  'groundInk',
  'divider',
  'fieldFill',
  'monogramFill',
  'onMonogram',
  'online',
] as const;
const sizeSlots = ['bubbleRadius', 'joinedRadius', 'groupGap', 'inGroupGap', 'avatarSize'] as const;

/** The colours and sizes of every messaging view; a host registers its own as the theme's `x.chatStyle`. */
export class ChatStyle implements ChatStyleSlots {
  readonly mineBubble: string;
  readonly onMine: string;
  readonly mineMeta: string;
  readonly theirsBubble: string;
  readonly onTheirs: string;
  readonly muted: string;
  readonly readTick: string;
  readonly failure: string;
  readonly failureOnGround: string | undefined;
  readonly accent: string;
  readonly onAccent: string;
  readonly groundInk: string;
  readonly divider: string;
  readonly fieldFill: string;
  readonly monogramFill: string;
  readonly onMonogram: string;
  readonly online: string;
  readonly bubbleRadius: number;
  readonly joinedRadius: number;
  readonly groupGap: number;
  readonly inGroupGap: number;
  readonly avatarSize: number;

  constructor(slots: ChatStyleSlots) {
    this.mineBubble = slots.mineBubble;
    this.onMine = slots.onMine;
    this.mineMeta = slots.mineMeta;
    this.theirsBubble = slots.theirsBubble;
    this.onTheirs = slots.onTheirs;
    this.muted = slots.muted;
    this.readTick = slots.readTick;
    this.failure = slots.failure;
    this.failureOnGround = slots.failureOnGround;
    this.accent = slots.accent;
    this.onAccent = slots.onAccent;
    this.groundInk = slots.groundInk;
    this.divider = slots.divider;
    this.fieldFill = slots.fieldFill;
    this.monogramFill = slots.monogramFill;
    this.onMonogram = slots.onMonogram;
    this.online = slots.online;
    this.bubbleRadius = slots.bubbleRadius;
    this.joinedRadius = slots.joinedRadius;
    this.groupGap = slots.groupGap;
    this.inGroupGap = slots.inGroupGap;
    this.avatarSize = slots.avatarSize;
  }

  /** The defaults a theme's colour scheme gives when the host registers no style. */
  static fromTheme(theme: ChatHostTheme): ChatStyle {
    const c = theme.colors as ChatHostTheme['colors'] & { readonly surfaceContainerHighest?: string };
    const raised = c.surfaceContainerHighest ?? c.surface;
    const variantInk = c.onSurfaceVariant ?? c.onSurface;
    return new ChatStyle({
      mineBubble: c.primary,
      onMine: c.onPrimary,
      mineMeta: withOpacity(c.onPrimary, 0.72),
      theirsBubble: raised,
      onTheirs: c.onSurface,
      muted: variantInk,
      readTick: c.onPrimary,
      failure: c.error,
      accent: c.primary,
      onAccent: c.onPrimary,
      groundInk: variantInk,
      divider: theme.x?.divider ?? c.outlineVariant,
      fieldFill: raised,
      monogramFill: c.secondaryContainer ?? c.secondary,
      onMonogram: c.onSecondaryContainer ?? c.onSecondary,
      online: c.primary,
      bubbleRadius: 18,
      joinedRadius: 6,
      groupGap: 12,
      inGroupGap: 2,
      avatarSize: 32,
    });
  }

  /** The registered style of the theme, else the theme's defaults. */
  static of(theme: ChatHostTheme): ChatStyle {
    const registered = theme.x?.chatStyle;
    return registered instanceof ChatStyle ? registered : ChatStyle.fromTheme(theme);
  }

  static contrastRatio(a: string, b: string): number {
    return contrastRatio(a, b);
  }

  /** The failed mark inside own bubbles: `failure` when it reads on `mineBubble`, else `onMine`. */
  get failureOnMineInk(): string {
    return ChatStyle.contrastRatio(this.failure, this.mineBubble) >= readable ? this.failure : this.onMine;
  }

  /** A read mark on the ground: `readTick` when it reads there, else `accent`. */
  readOnGround(ground: string): string {
    return ChatStyle.contrastRatio(this.readTick, ground) >= readable ? this.readTick : this.accent;
  }

  /** The accent line of a reference card on `fill`: the amber when it reads there, else `onMine`. */
  refAccentOn(fill: string): string {
    return ChatStyle.contrastRatio(chatRefAmber, fill) >= readable ? chatRefAmber : this.onMine;
  }

  lerp(other: ChatStyle | undefined, t: number): ChatStyle {
    if (other === undefined) return this;
    const slots: Record<string, string | number | undefined> = {};
    for (const slot of colourSlots) slots[slot] = lerpColor(this[slot], other[slot], t);
    for (const slot of sizeSlots) slots[slot] = this[slot] + (other[slot] - this[slot]) * t;
    return new ChatStyle(slots as unknown as ChatStyleSlots);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChatStyle)) return false;
    return [...colourSlots, ...sizeSlots].every((slot) => this[slot] === other[slot]);
  }
}

/** The messaging style of the theme the view sits in. */
export function useChatStyle(): ChatStyle {
  return ChatStyle.of(useChatHostTheme());
}
