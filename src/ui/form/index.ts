export { decorativePicture } from '../decorativePicture';
export { firstMissing, isFilled, type RequiredField } from './firstMissing';
export { QuantityRow, type QuantityRowProps } from './QuantityRow';
export {
  FormRow,
  formStyles,
  PickRow,
  SwitchRow,
  TextRow,
  type PickRowProps,
  type SwitchRowProps,
  type TextRowProps,
} from './rows';
export {
  defaultText,
  fieldLabels,
  inviteCodeProps,
  keyboardFor,
  textFieldProps,
  useFieldText,
  type FieldLabels,
  type FieldTextStore,
} from './serveField';
export { ServeFieldRow, type ServeFieldActions, type ServeFieldRowProps } from './ServeFieldRow';
export {
  ServeFormStore,
  useFormValue,
  type ServeControlKind,
  type ServeFieldKind,
  type ServeFormOptions,
  type ServeFormRecord,
  type ServeFormValues,
} from './serveForm';
