/*
 * React hooks that re-render their component when the window width or the on-screen keyboard
 * changes.
 */
import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

export function useWindowWidth(): number {
  return useWindowDimensions().width;
}

/** True while the on-screen keyboard is visible. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // The empty dependency list subscribes once per mount; without this cleanup the listeners
    // would outlive the component.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
