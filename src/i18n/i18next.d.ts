import 'i18next';

import type { Catalogue } from '@/i18n/catalogue/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: Catalogue;
    returnNull: false;
  }
}
