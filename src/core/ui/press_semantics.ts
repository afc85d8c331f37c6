import type { ViewProps } from 'react-native';

/** The roles that may carry a choice: a tab of a tab bar, one of a set, or an on/off box. */
export type ChoiceRole = 'tab' | 'radio' | 'checkbox';

export type ChoiceSemantics = Pick<ViewProps, 'role' | 'aria-selected' | 'aria-checked' | 'focusable'>;

/**
 * A selectable chip or tab: the role that allows a choice, and the choice in that role's own state
 * (a button has no "selected", and a screen reader would not say it). The web makes radios and
 * checkboxes keyboard stops by themselves but not tabs, so a tab asks to be one.
 */
export function choiceSemantics(role: ChoiceRole, selected: boolean): ChoiceSemantics {
  return role === 'tab'
    ? { role, 'aria-selected': selected, focusable: true }
    : { role, 'aria-checked': selected };
}

/**
 * The tap surface of a card whose main action is a button of its own inside it ("Book Now" opens
 * what the card opens): pointers may tap anywhere, but the surface is no control, so it never holds
 * the buttons screen readers and keyboards reach.
 */
export const cardSurface = { accessible: false, focusable: false } as const;
