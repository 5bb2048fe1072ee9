/** Browsers give a page no way to open its site settings: camera access is granted in the browser. */
export function openSettings(): void {}
