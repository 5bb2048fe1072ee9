// The web bundle's name for react-intl itself (metro/webRedirects.js).
declare module 'react-intl/index.js' {
  export * from 'react-intl';
}
