/*
 * Binds the shared inputs of the home forms to react-hook-form. Each wrapper puts a Controller
 * around a NumberField or Select, passing the form's value down and the user's changes back up.
 * ListingDetailFields arranges four of them and finds each one's error itself, while the single
 * wrappers are handed theirs.
 */
import {
  Controller,
  type Control,
  type FieldErrors,
  type FieldValues,
  type Path,
} from 'react-hook-form';

import { getPriceTypeOptions } from '@/store';
import { Select } from '@/ui';

import { NumberField } from './NumberField';

/** The fields both home forms (adding and editing) show alike, bound to a react-hook-form. */
interface FormFieldProps<T extends FieldValues> {
  /**
   * Control and name share one T, so a name that is not a field of that form does not compile.
   */
  control: Control<T>;
  name: Path<T>;
  error?: string;
}

/**
 * The form receives a number or undefined, never the typed text. NumberField takes its text from
 * the value at mount and afterwards from typing alone, so setting the form's value later does not
 * change what is shown.
 */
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
  // A folder's name is both label and value, so the form holds the name itself.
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
  // A null or missing price type becomes a string before it reaches Select.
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

/** What a form holds of a listing's details. */
interface DetailValues {
  /**
   * Optional and nullable, so forms that allow a blank here fit as well.
   */
  listPrice?: number | null;
  priceType?: string | null;
  numBeds?: number | null;
  numBathrooms?: number | null;
}

/** The listing's price, price type, bedrooms and bathrooms, in the order both forms show them. */
export function ListingDetailFields<T extends FieldValues & DetailValues>({
  control,
  errors,
}: {
  control: Control<T>;
  errors: FieldErrors<T>;
}) {
  // These names are fields of every form this takes (T extends DetailValues).
  const name = (field: keyof DetailValues) => field as Path<T>;
  // Errors of a generic T cannot be indexed by these names directly, hence the narrower view of
  // the same object.
  const errorOf = (field: keyof DetailValues) =>
    (errors as FieldErrors<DetailValues>)[field]?.message;
  return (
    <>
      <NumberFormField
        control={control}
        name={name('listPrice')}
        label="List Price"
        error={errorOf('listPrice')}
      />
      <PriceTypeFormField control={control} name={name('priceType')} error={errorOf('priceType')} />
      <NumberFormField
        control={control}
        name={name('numBeds')}
        label="Number of Beds"
        error={errorOf('numBeds')}
      />
      <NumberFormField
        control={control}
        name={name('numBathrooms')}
        label="Number of Bathrooms"
        error={errorOf('numBathrooms')}
      />
    </>
  );
}
