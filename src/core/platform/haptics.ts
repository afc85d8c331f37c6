/** Haptic feedback; platforms without it do nothing. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** The short tick of a selection change. */
  selection(): Promise<void>;
  impact(strength: HapticImpact): Promise<void>;
  /** The system click of a tap. */
  click(): Promise<void>;
}
