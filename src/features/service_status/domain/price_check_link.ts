import { isOpenableLink, schemeOf } from '@/core/platform/external_links';

/**
 * The price-check answer as a link to hand to another app: only a well-formed https link, since
 * the answer comes from the network and any other scheme could start whatever app claims it.
 */
export function priceCheckLink(answer: string): string | null {
  return schemeOf(answer) === 'https' && isOpenableLink(answer) ? answer : null;
}
