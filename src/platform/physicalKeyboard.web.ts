const fieldProps = { onFocus: () => undefined, onBlur: () => undefined };

/**
 * The web is typed on a keyboard: a box office's laptop, or a USB scanner. A browser does not tell
 * whether an on-screen keyboard is up, so the field always keeps the focus.
 */
export function usePhysicalKeyboard() {
  return { inUse: true, fieldProps };
}

/** Nothing to put away: the field keeps the focus. */
export const dismissKeyboard = () => undefined;
