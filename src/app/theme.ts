import { Easing } from 'react-native';

export interface Theme {
  readonly background: string;
}

/** Android's default window backgrounds for its light and dark themes. */
export const lightTheme: Theme = { background: '#FAFAFA' };
export const darkTheme: Theme = { background: '#303030' };

export const themeChangeAnimation = {
  duration: 200,
  easing: Easing.linear,
} as const;
