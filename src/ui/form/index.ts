export { firstMissing, isFilled, type RequiredField } from './firstMissing';
export { QuantityRow, type QuantityRowProps } from './QuantityRow';
export {
  decorativePicture,
  FormRow,
  formStyles,
  PickRow,
  SwitchRow,
  TextRow,
  type PickRowProps,
  type SwitchRowProps,
  type TextRowProps,
} from './rows';
