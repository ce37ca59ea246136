export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Screen } from './Screen';
