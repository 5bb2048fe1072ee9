import { createIntl, createIntlCache } from '../i18n/fullIntl';
import { handOverFormatter as handOver } from '../i18n/reactIntl.web';

/** react-intl takes over from the start-up formatter; called as the client's code arrives. */
export function handOverFormatter(): void {
  handOver(createIntl, createIntlCache);
}
