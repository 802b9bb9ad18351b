import { setI18n, useTranslation } from 'react-i18next';

import { i18n } from '../i18n/i18n';

// Every screen translates through react-i18next with the app's one translator.
setI18n(i18n);

export { useTranslation };
