import { argb } from 'shared_ui/src/color';

/** The marketer page's accent: its selected tab and a banner's arrow. */
export const marketerOrange = argb(0xfff47b20);
