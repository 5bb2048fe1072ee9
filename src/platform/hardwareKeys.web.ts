export type HardwareKeyListener = (key: string, at: number) => boolean;

// A key typed into a field belongs to the field.
function isTextField(element: Element | null): boolean {
  if (element === null) return false;
  const tag = element.tagName;
  return (
    tag === 'INPUT' ||
    tag === 'TEXTAREA' ||
    tag === 'SELECT' ||
    (element as HTMLElement).isContentEditable === true
  );
}

/**
 * Delivers the key presses of the document to `listener` until the returned stop is called,
 * except while a text field has the focus. A key the listener takes does nothing else: an Enter
 * that ends a scanned code must not also press the button that has the focus.
 */
export function listenToHardwareKeys(listener: HardwareKeyListener): () => void {
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.isComposing || event.ctrlKey || event.altKey || event.metaKey) return;
    if (isTextField(document.activeElement)) return;
    if (listener(event.key, event.timeStamp)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // Captured, so that the key is taken before the focused element acts on it.
  document.addEventListener('keydown', handleKeyDown, true);
  return () => document.removeEventListener('keydown', handleKeyDown, true);
}
