import { jsonDate, jsonText } from '@/core/json/json_fields';

/** The notification types the list draws each in its own way; any other text is a general one. */
export const notificationTypes = ['booking', 'status', 'dispatch', 'finance', 'loyalty', 'reminder'] as const;

/** One entry of the customer's notifications list. */
export class AppNotification {
  constructor(
    readonly uuid: string,
    readonly type: string,
    readonly title: string,
    readonly body: string | null,
    readonly deepLink: string | null,
    readonly createdAt: Date | null,
    readonly garageName: string | null,
  ) {}

  /** Read leniently: every value in its text form, a missing type is "general", a bad time none. */
  static fromJson(json: Readonly<Record<string, unknown>>): AppNotification {
    return new AppNotification(
      jsonText(json.uuid) ?? '',
      jsonText(json.type) ?? 'general',
      jsonText(json.title) ?? '',
      jsonText(json.body),
      jsonText(json.deepLink),
      jsonDate(json.createdAt),
      jsonText(json.garageName),
    );
  }

  get fromGarage(): boolean {
    return (this.garageName ?? '') !== '';
  }
}
