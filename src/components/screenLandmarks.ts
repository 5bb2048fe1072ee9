import { Platform, type TextProps, type ViewProps } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Props of the view around a screen's content: the page's main landmark on the web. The phones'
 * screen readers have no landmarks to step by, so the view stays plain there.
 */
export const SCREEN_MAIN: ViewProps = WEB ? { role: 'main' } : {};

/**
 * Props of a screen's title: a header on every platform, and the page's level-one heading on the
 * web, where a heading without a level counts as level two. The phones' headers have no level.
 */
export const SCREEN_TITLE: TextProps = WEB
  ? ({ accessibilityRole: 'header', 'aria-level': 1 } as TextProps)
  : { accessibilityRole: 'header' };
