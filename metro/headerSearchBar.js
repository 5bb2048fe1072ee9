// What the header's search bar of @react-navigation/elements is on phones
// (metro/nativeRedirects.js): no screen of the app gives its header search options, so the bar is
// never shown and draws nothing (iOS mounts it hidden in every header). Shown anyway, this says so.
import { forwardRef } from 'react';

export const HeaderSearchBar = forwardRef(function HeaderSearchBar({ visible }, _ref) {
  if (visible) throw new Error('@react-navigation: the header search bar is not in this build');
  return null;
});
