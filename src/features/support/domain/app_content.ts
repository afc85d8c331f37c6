import { isJsonObject } from '@/core/network/http_client';

type Json = Readonly<Record<string, unknown>>;

/** Texts are never absent: missing or null gives "", anything else its text form. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A list member must be a list or absent; any other value makes the whole content unreadable. */
function listOf(json: Json, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`App content "${key}" is not a list`);
  return value;
}

/** Object items of a list as two texts each; a pair whose texts are both "" says nothing and is dropped. */
function pairs<T>(
  json: Json,
  key: string,
  first: string,
  second: string,
  make: (a: string, b: string) => T,
): T[] {
  return listOf(json, key)
    .filter(isJsonObject)
    .map((item) => [textOf(item[first]), textOf(item[second])] as const)
    .filter(([a, b]) => a !== '' || b !== '')
    .map(([a, b]) => make(a, b));
}

const partOf = <T>(value: unknown, read: (json: Json) => T): T | null =>
  isJsonObject(value) ? read(value) : null;

export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

export interface LabelUrl {
  readonly label: string;
  readonly url: string;
}

export interface Faq {
  readonly q: string;
  readonly a: string;
}

export interface AboutContent {
  readonly title: string;
  readonly body: string;
  readonly highlights: readonly LabelValue[];
  readonly services: readonly string[];
  readonly links: readonly LabelUrl[];
}

export interface HelpContent {
  readonly intro: string;
  readonly faqs: readonly Faq[];
}

/** One way to reach support; the pages know "phone", "whatsapp" and "email", anything else is a web link. */
export interface SupportChannel {
  readonly type: string;
  readonly label: string;
  readonly value: string;
}

export interface SupportContent {
  readonly intro: string;
  readonly channels: readonly SupportChannel[];
  readonly hours: string;
}

export const AboutContent = {
  fromJson: (json: Json): AboutContent => ({
    title: textOf(json.title),
    body: textOf(json.body),
    highlights: pairs(json, 'highlights', 'label', 'value', (label, value) => ({ label, value })),
    services: listOf(json, 'services')
      .map(textOf)
      .filter((service) => service !== ''),
    links: pairs(json, 'links', 'label', 'url', (label, url) => ({ label, url })),
  }),
};

export const HelpContent = {
  fromJson: (json: Json): HelpContent => ({
    intro: textOf(json.intro),
    faqs: pairs(json, 'faqs', 'q', 'a', (q, a) => ({ q, a })),
  }),
};

export const SupportChannel = {
  fromJson: (json: Json): SupportChannel => ({
    type: json.type === undefined || json.type === null ? 'url' : textOf(json.type).toLowerCase(),
    label: textOf(json.label),
    value: textOf(json.value),
  }),
};

export const SupportContent = {
  fromJson: (json: Json): SupportContent => ({
    intro: textOf(json.intro),
    channels: listOf(json, 'channels')
      .filter(isJsonObject)
      .map((item) => SupportChannel.fromJson(item))
      .filter((channel) => channel.value !== ''),
    hours: textOf(json.hours),
  }),
};

/** The support pages' content of one language; a part the service did not send is absent. */
export interface AppContent {
  readonly about: AboutContent | null;
  readonly help: HelpContent | null;
  readonly support: SupportContent | null;
}

export const AppContent = {
  empty: { about: null, help: null, support: null } as AppContent,
  fromJson: (json: Json): AppContent => ({
    about: partOf(json.about, AboutContent.fromJson),
    help: partOf(json.help, HelpContent.fromJson),
    support: partOf(json.support, SupportContent.fromJson),
  }),
};
