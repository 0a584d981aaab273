// Web: the browser's own date and time inputs. The field is drawn in a .tsx file of its own: the
// bundler takes a plain dateTimePicker.ts (the fake) before any dateTimePicker.web.tsx.
export { DateTimePickerField } from './field.web';
