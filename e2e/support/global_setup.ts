import { buildE2eWeb } from './app_stack';

export default function globalSetup(): void {
  buildE2eWeb();
}
