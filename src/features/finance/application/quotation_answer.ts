/** The status a quotation takes when the customer's answer has reached the service. */
export const answeredStatus = (accept: boolean): string => (accept ? 'accepted' : 'declined');

/** What answering a quotation needs around it; the card supplies the UI steps. */
export interface QuotationAnswerSteps {
  /** Asks the customer, naming the quotation and its total; true only on a yes. */
  confirm(): Promise<boolean>;
  /** POST the answer to the garage service. */
  send(): Promise<void>;
  /** The service has the answer: show the answered status before the list reloads. */
  onAnswered(status: string): void;
  /** Reload the quotation list, so the status the service now reports replaces ours. */
  reload(): void;
}

/**
 * Accepts or declines a quotation after the customer says yes. A failure of the request propagates
 * to the caller, which keeps the buttons and offers to try again; nothing is shown as answered then.
 */
export async function runQuotationAnswer(accept: boolean, steps: QuotationAnswerSteps): Promise<boolean> {
  if (!(await steps.confirm())) return false;
  await steps.send();
  steps.onAnswered(answeredStatus(accept));
  steps.reload();
  return true;
}
