/*
 * Deletes the web copies that were built for this run's ports.
 */
import { removeE2eWebCopies } from './app_stack';

export default function globalTeardown(): void {
  removeE2eWebCopies();
}
