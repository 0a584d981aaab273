/*
 * Binds the shared home form inputs to react-hook-form. A Controller registers each field under
 * `name`, hands its value to the input and sends the input's changes back through
 * `field.onChange`. The form therefore holds the value and these components keep no state of their
 * own.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { getPriceTypeOptions } from '@/store';
import { Select } from '@/ui';

import { NumberField } from './NumberField';

/** The fields both home forms (adding and editing) show alike, bound to a react-hook-form. */
interface FormFieldProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * `Path<T>` limits the name to paths that exist in the form's own value type.
   */
  name: Path<T>;
  /**
   * Passed in by the caller; nothing here reads errors from the form state.
   */
  error?: string;
}

export function NumberFormField<T extends FieldValues>({
  control,
  name,
  label,
  error,
}: FormFieldProps<T> & { label: string }) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <NumberField
          label={label}
          value={field.value}
          onChange={field.onChange}
          error={error}
          style={{ marginTop: 20 }}
        />
      )}
    />
  );
}

export function FolderFormField<T extends FieldValues>({
  control,
  name,
  error,
  folders,
}: FormFieldProps<T> & { folders: readonly string[] }) {
  // The folder name serves as both label and value, so the form stores the name itself.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Select
          label="Folder"
          value={field.value}
          options={folders.map((folder) => ({ label: folder, value: folder }))}
          onChangeValue={field.onChange}
          error={error}
          style={{ marginTop: 20 }}
        />
      )}
    />
  );
}

export function PriceTypeFormField<T extends FieldValues>({
  control,
  name,
  error,
}: FormFieldProps<T>) {
  // A null or undefined price type becomes an empty string, so the select is not handed a missing
  // value.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Select
          label="Price Type"
          value={field.value ?? ''}
          options={getPriceTypeOptions}
          onChangeValue={field.onChange}
          error={error}
          style={{ marginTop: 20 }}
        />
      )}
    />
  );
}
