import { SoftKeyboardToken } from '@zeq/core';
import { useContext } from 'react';
import { ContainerContext } from '../../framework/contexts';

/**
 * The function that closes the soft keyboard: the platform's keyboard from the container, or, where
 * a view is drawn without one, taking the focus away from the field that holds the keyboard.
 */
export function useHideKeyboard(): () => void {
  const container = useContext(ContainerContext);
  return () => {
    if (container?.isRegistered(SoftKeyboardToken) === true) {
      void container.resolve(SoftKeyboardToken).hide();
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
}
