// Native: @react-native-community/datetimepicker. The field is drawn in a .tsx file of its own:
// the bundler takes a plain dateTimePicker.ts (the fake) before any dateTimePicker.native.tsx.
export { DateTimePickerField } from './field.native';
