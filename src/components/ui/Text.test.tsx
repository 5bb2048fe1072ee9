import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { fonts, fontSizes } from '../../theme/typography';
import { Text } from './Text';

type Props = ComponentProps<typeof Text>;

describe('Text', () => {
  test.each<[string, Props, string, number]>([
    ['a preset alone', { preset: 'bold' }, fonts.bold, fontSizes.base],
    ['a size over the preset', { size: 'xl' }, fonts.medium, fontSizes.xl],
    ['a face over the preset', { weight: 'light' }, fonts.light, fontSizes.base],
    ['a style over both', { size: 'xl', style: { fontSize: fontSizes.xxs } }, fonts.medium, 11],
  ])('%s', async (_case, props, fontFamily, fontSize) => {
    await render(<Text {...props}>Check</Text>);
    expect(StyleSheet.flatten(screen.getByText('Check').props.style)).toMatchObject({
      fontFamily,
      fontSize,
    });
  });
});
