import { originOf } from '../../constants/hostSetting';
import { HELP_HOST } from '../../constants/settings';

/** The help page's address: the support site (a setting) and the article path of one catalogue. */
export const helpArticleAddress = (path: string): string =>
  `${originOf(HELP_HOST, 'The help host (EXPO_PUBLIC_HELP_HOST)')}${path}`;
