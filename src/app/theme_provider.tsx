import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Animated, StatusBar, useColorScheme } from 'react-native';
import { darkTheme, lightTheme, themeChangeAnimation } from './theme';

type Background = Animated.AnimatedInterpolation<string>;

const BackgroundContext = createContext<Background | string>(
  lightTheme.background,
);

/** The page background for the current theme, animated as it changes. */
export function useThemeBackground(): Background | string {
  return useContext(BackgroundContext);
}

/** Follows the system's light or dark setting, with Android's default colours. */
export function ThemeProvider({
  children,
}: {
  readonly children: ReactNode;
}): React.JSX.Element {
  const dark = useColorScheme() === 'dark';
  const [progress] = useState(() => new Animated.Value(dark ? 1 : 0));
  const [background] = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [lightTheme.background, darkTheme.background],
    }),
  );
  const shownDark = useRef(dark);
  useEffect(() => {
    if (shownDark.current === dark) {
      return;
    }
    shownDark.current = dark;
    Animated.timing(progress, {
      toValue: dark ? 1 : 0,
      ...themeChangeAnimation,
      useNativeDriver: false,
    }).start();
  }, [dark, progress]);
  return (
    <BackgroundContext.Provider value={background}>
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} />
      {children}
    </BackgroundContext.Provider>
  );
}
