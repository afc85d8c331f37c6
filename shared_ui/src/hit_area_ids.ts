/** Names a control's holder and its hit area in the page, so a measurement can unite their boxes. */
export const hitTargetTestId = 'hit-target';
export const hitAreaTestId = 'hit-area';
