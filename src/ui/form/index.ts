export { firstMissing, isFilled, type RequiredField } from './firstMissing';
export { FormRow, formStyles, PickRow, SwitchRow, TextRow, type PickRowProps, type SwitchRowProps, type TextRowProps } from './rows';
