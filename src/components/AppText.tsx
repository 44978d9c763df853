import React from 'react';
import { I18nManager, Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from '../appTheme';
import { fontFaces, type } from '../theme';

/** The platform's regular and medium faces. */
export const fonts = Platform.select<(typeof fontFaces)[keyof typeof fontFaces]>(fontFaces);

export interface AppTextProps extends TextProps {
  /** `title` for a heading (a dialog's), `body` otherwise. */
  variant?: 'body' | 'title';
}

/** Text in the app's face and the theme's text colour, set left to right or right to left as the system is. */
export function AppText({ variant = 'body', style, ...rest }: AppTextProps): React.ReactElement {
  const { colors } = useAppTheme();
  return (
    <Text
      {...rest}
      style={[styles.text, variant === 'title' ? styles.title : fonts.regular, { color: colors.fieldText }, style]}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
  title: { ...fonts.medium, ...type.title, marginVertical: 2 },
});
