import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { LtrText } from '@/core/locale/ltr_text';
import { loadPhoneNumbers, normalizePhone, phoneNumbersIfLoaded } from '@/core/util/phone_format';
import type { PhoneNumbers } from '@/core/util/phone_numbers';

/** The phone metadata for a view: null until its chunk has loaded, then the loaded reader. */
export function usePhoneNumbers(): PhoneNumbers | null {
  const [numbers, setNumbers] = useState(phoneNumbersIfLoaded);
  useEffect(() => {
    if (numbers !== null) return undefined;
    let live = true;
    void loadPhoneNumbers().then((loaded) => {
      if (live) setNumbers(loaded);
    });
    return () => {
      live = false;
    };
  }, [numbers]);
  return numbers;
}

/**
 * A phone number inside running text, grouped as it is read aloud ("+971 55 234 5678") and kept
 * left to right inside an Arabic sentence. Until the metadata has loaded it shows the plain form.
 */
export function PhoneText({ phone, style }: { phone: string; style?: StyleProp<TextStyle> }) {
  const numbers = usePhoneNumbers();
  const normalized = normalizePhone(phone) ?? phone;
  return <LtrText text={numbers === null ? normalized : numbers.display(normalized)} style={style} />;
}
