// react-intl itself: on the web `react-intl` names the app's start-up stand-in (reactIntl.web.tsx).
export { createIntl, createIntlCache } from 'react-intl/index.js';
