import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { FEATHER_GLYPHS, MATERIAL_COMMUNITY_GLYPHS } from './iconGlyphs';

export { FEATHER_GLYPHS, MATERIAL_COMMUNITY_GLYPHS };

// Each set's font holds only its glyphs (cut by scripts/subsetIcons.ts), on phones and the web.
const Feather = createIconSet(
  FEATHER_GLYPHS,
  'feather',
  require('../../../assets/fonts/Feather.ttf'),
);

/** The material set, also drawn by react-native-paper for its icons (see metro.config.js). */
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export type IconName = keyof typeof FEATHER_GLYPHS | keyof typeof MATERIAL_COMMUNITY_GLYPHS;

type IconProps = Omit<ComponentProps<typeof Feather>, 'name'> & { name: IconName };

const isFeather = (name: IconName): name is keyof typeof FEATHER_GLYPHS =>
  Object.hasOwn(FEATHER_GLYPHS, name);

/** A glyph of the app's icon set. */
export function Icon({ name, ...props }: IconProps) {
  return isFeather(name) ? (
    <Feather name={name} {...props} />
  ) : (
    <MaterialCommunityIcons name={name} {...props} />
  );
}
