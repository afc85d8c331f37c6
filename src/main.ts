import type { ComponentType } from 'react';

import { BayloopApp } from '@/app/app';

/** Start-up: returns the root component once the app is ready to be shown. */
export function main(): ComponentType {
  return BayloopApp;
}
