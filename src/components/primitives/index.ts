export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Screen } from './Screen';
export { Text, type TextProps, type TextTone } from './Text';
