export function NetworkInfo() {
  return null;
}
