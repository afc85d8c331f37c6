import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

// The "mobile" metadata is the smallest set that still tells a mobile number from any other: a
// number it calls valid is a valid mobile number. It is loaded on first use, off the start path.

// ITU calling codes are prefix-free, so at most one of them begins a number.
const callingCodes = new Set(getCountries().map((country) => getCountryCallingCode(country)));
/** What the app asks of the phone metadata. */
export const phoneNumbers = {
  /** True when "+" and `digits` is a valid mobile number under the calling code `cc`. */
  isValidUnder(digits: string, cc: string): boolean {
    const parsed = parsePhoneNumberFromString(`+${digits}`);
    return parsed !== undefined && parsed.countryCallingCode === cc && parsed.isValid();
  },

  /** True when a normalised number ("+" and digits) is a valid mobile number of the country its code names. */
  isMobile(phone: string): boolean {
    return parsePhoneNumberFromString(phone)?.isValid() === true;
  },

  /** The calling code that begins a normalised number ("+353…" gives "353"), or null. */
  callingCodeOf(phone: string): string | null {
    const digits = phone.replace(/^\+/, '');
    for (let length = 1; length <= 3; length += 1) {
      const candidate = digits.slice(0, length);
      if (callingCodes.has(candidate)) return candidate;
    }
    return null;
  },

  /** The ISO region a number belongs to, when the metadata can tell. */
  regionOf(phone: string): string | null {
    return parsePhoneNumberFromString(phone)?.country ?? null;
  },

  /** A number as it reads in running text ("+971 55 234 5678"); one the metadata can't read stays as given. */
  display(phone: string): string {
    return parsePhoneNumberFromString(phone)?.formatInternational() ?? phone;
  },
};

export type PhoneNumbers = typeof phoneNumbers;
