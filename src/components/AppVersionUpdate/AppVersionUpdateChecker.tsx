export function AppVersionUpdateChecker() {
  return null;
}
