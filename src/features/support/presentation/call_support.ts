/** Whether tapping a phone number can place a call: the phone itself always can. */
export function canPlaceCalls(): boolean {
  return true;
}
