// react-intl's formatter, which comes with the client's chunk (on the web the app's own
// `react-intl` module stands in for it until then, see reactIntl.web.tsx).
export { createIntl, createIntlCache } from 'react-intl';
