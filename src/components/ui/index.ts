export { Button, type ButtonPreset } from './Button';
export { Text } from './Text';
