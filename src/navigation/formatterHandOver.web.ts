import { createIntl, createIntlCache } from '../i18n/fullIntl';
import { handOverFormatter } from '../i18n/reactIntl.web';

// Run as the client's chunk runs: react-intl takes over from the start-up formatter before the
// chunk's signed-in screens can be drawn.
handOverFormatter(createIntl, createIntlCache);
