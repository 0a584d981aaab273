import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { View } from 'react-native';
import { zodResolver } from '@hookform/resolvers/zod';

import { useAnalytics } from '@/analytics';
import type { ListingData } from '@/listing';
import { dialogs } from '@/platform/dialogs';
import { random } from '@/platform/random';
import { logger } from '@/platform/logger';
import { appStore, selectProperty, useStore, type Property } from '@/store';
import {
  MoxButton,
  MoxImage,
  MoxPrompt,
  MoxRating,
  MoxSwitch,
  MoxText,
  MoxTextInput,
  PropertyTypeOptions,
  useLinesAtScale,
} from '@/ui';

import { addPropertySchema, type PropertyFormValues } from './addPropertySchema';
import { buildProperty } from './buildProperty';
import { removeUrlFromQueue } from '@/sharedLinks';
import { ADDRESS_PATTERN, listingAddress } from '@/tracking';
import { FolderFormField, ListingDetailFields } from './FormFields';
import { findSameHome, sameHomeMessage } from './sameHomePrompt';
import { saveHome } from './saveHome';
import { lookupFromCopy, usePropertyData, withPhotos } from './usePropertyData';

export interface PropertyFormProps {
  initialUrl?: string;
  /**
   * Names the copy of the `initialUrl` page that the user was looking at; the lookup of that
   * address reads it instead of downloading the page again.
   */
  htmlCopyId?: string;
  /** The in-app browser opened the form, on the page the user is looking at. */
  isFromBrowser?: boolean;
  /** Called with the home once it has been saved. */
  onSaved?: (property: Property) => void;
  showCancelButton?: boolean;
  /** The short variant: no notes and no details section. */
  isShort?: boolean;
}

const EMPTY_DATA: ListingData = Object.freeze({ description: '', thumbnail: '', domain: '' });
const DETAIL_FIELDS = ['type', 'listPrice', 'priceType', 'numBeds', 'numBathrooms'] as const;

// A listing of a home saved before waits for the user's choice: added as that home, it needs
// none of its photos. The store is read when the page arrives, not when the form opened.
const wantsPhotosAtOnce = (data: ListingData) =>
  !findSameHome(useStore.getState().properties, data);

// The rules are built at each validation from the store's homes of that moment, so a home saved
// elsewhere since the form opened counts as a duplicate at once.
const resolver: Resolver<PropertyFormValues> = (values, context, options) =>
  zodResolver(addPropertySchema(useStore.getState().properties))(values, context, options);

function defaultValues(initialUrl: string | undefined): PropertyFormValues {
  const { mostRecentFolder, folders } = useStore.getState();
  return {
    listingUrl: initialUrl ?? '',
    rating: 4,
    folder: mostRecentFolder || folders[0] || '',
    type: 'house',
    notes: '',
    listPrice: 0,
    priceType: 'Offers Over',
    numBeds: 0,
    numBathrooms: 0,
  };
}

const Label = ({ children }: { children: string }) => (
  <MoxText label style={{ marginTop: 20 }}>
    {children}
  </MoxText>
);

/** The form that saves a new home from a listing address. */
export function PropertyForm({
  initialUrl,
  htmlCopyId,
  isFromBrowser = false,
  onSaved,
  showCancelButton = false,
  isShort = false,
}: PropertyFormProps) {
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const folders = useStore((s) => s.folders);
  const addFolder = useStore((s) => s.addFolder);
  const [busy, setBusy] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  const [isPromptOpen, setIsPromptOpen] = useState(false);
  const { control, handleSubmit, setValue, getValues, formState } = useForm<PropertyFormValues>({
    resolver,
    defaultValues: defaultValues(initialUrl),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { errors } = formState;

  const typed = useWatch({ control, name: 'listingUrl' });
  // Text with no address in it is not looked up: the only answer would be a failure.
  const address = ADDRESS_PATTERN.test(typed) ? listingAddress(typed) : '';
  const load = useMemo(() => (htmlCopyId ? lookupFromCopy(htmlCopyId) : undefined), [htmlCopyId]);
  const lookup = usePropertyData(address, load, isFromBrowser, wantsPhotosAtOnce);
  // Data that a lookup gave for an address since changed belongs to another listing.
  const data = lookup.dataUrl === address ? lookup.data : EMPTY_DATA;
  const hasPreview = Boolean(data.thumbnail) && Boolean(data.description);
  const previewLines = useLinesAtScale(8);

  // The saved home the listing is of, once a save found one; the user says whether it is.
  const [sameAs, setSameAs] = useState<{ home: Property; values: PropertyFormValues } | null>(null);
  const linkListing = useStore((s) => s.linkListing);

  const save = async (values: PropertyFormValues) => {
    const match = findSameHome(useStore.getState().properties, data);
    if (match) {
      setSameAs({ home: match, values });
      return;
    }
    await saveNew(values);
  };

  /** Adds the listing to the home saved before: nothing is downloaded, and the home opens. */
  const addToSameHome = async () => {
    if (!sameAs) return;
    setBusy(true);
    try {
      const listingUrl = listingAddress(sameAs.values.listingUrl);
      linkListing(sameAs.home.id, {
        url: listingUrl,
        domain: data.domain || '',
        ...(typeof data.listPrice === 'number' && data.listPrice > 0
          ? { listPrice: data.listPrice }
          : {}),
      });
      try {
        await appStore.persisted();
      } catch (error) {
        logger.error('error saving property', { error: String(error) });
        dialogs.alert(
          'Error',
          'Sorry, we could not save your property. Please try again; what you entered is still here.',
        );
        return;
      }
      await removeUrlFromQueue(sameAs.values.listingUrl);
      setSameAs(null);
      onSaved?.(selectProperty(useStore.getState(), sameAs.home.id) ?? sameAs.home);
    } finally {
      setBusy(false);
    }
  };

  const saveNew = async (values: PropertyFormValues) => {
    setSameAs(null);
    setBusy(true);
    try {
      const listingUrl = listingAddress(values.listingUrl);
      // Ready when the lookup found no saved home like it; downloaded now after "Keep both".
      const listing = await withPhotos(data);
      const home = buildProperty(values, listing, { id: random.uuid(), listingUrl });
      try {
        await saveHome(home);
      } catch {
        dialogs.alert(
          'Error',
          'Sorry, we could not save your property. Please try again; what you entered is still here.',
        );
        return;
      }
      // Only a home that is stored leaves the queue, so a failed save loses no shared link.
      await removeUrlFromQueue(values.listingUrl);
      onSaved?.(home);
      analytics.capture('property added', {
        property_url: listingUrl,
        property_rating: values.rating,
        domain: home.domain,
      });
    } finally {
      setBusy(false);
    }
  };

  const onInvalid = (invalid: FieldErrors<PropertyFormValues>) => {
    // A failing detail must not fail unseen behind the closed switch.
    if (!isShort && DETAIL_FIELDS.some((field) => invalid[field])) setShowDetails(true);
  };

  const urlError = errors.listingUrl?.message;

  return (
    <View>
      {initialUrl === undefined ? (
        <Controller
          control={control}
          name="listingUrl"
          render={({ field }) => (
            <MoxTextInput
              label="Property URL (e.g. the RightMove/Zoopla page)"
              accessibilityLabel="Property URL"
              hint="We'll pull in property details for you automatically"
              placeholder="https://www.rightmove.co.uk/properties/123456789"
              keyboardType="url"
              autoCorrect={false}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={urlError}
            />
          )}
        />
      ) : null}

      {hasPreview ? (
        <>
          <Label>Property</Label>
          {/* Side by side while the description keeps a readable width; under the picture in a
              narrow column (200 % zoom). */}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
            <MoxImage
              image={data.thumbnail}
              style={{ width: 150, height: 150, borderRadius: 8 }}
              accessibilityIgnoresInvertColors
            />
            <MoxText style={{ flex: 1, minWidth: 120 }} numberOfLines={previewLines}>
              {data.description ?? ''}
            </MoxText>
          </View>
        </>
      ) : (
        <MoxText variant="gray" size="sm" style={{ marginTop: 16 }}>
          If you don&apos;t have the web page right now, you can share it with Roostbook when
          viewing the property in RightMove, Zoopla, etc.
        </MoxText>
      )}

      <Label>Property rating</Label>
      <Controller
        control={control}
        name="rating"
        render={({ field }) => (
          <MoxRating iconSize={27} defaultRating={field.value} onFinishRating={field.onChange} />
        )}
      />

      <FolderFormField
        control={control}
        name="folder"
        folders={folders}
        error={errors.folder?.message}
      />
      <MoxButton
        variant="text"
        label="New Folder"
        icon="plus"
        iconHeight={14}
        iconSpacing={6}
        onPress={() => setIsPromptOpen(true)}
        style={{ alignSelf: 'flex-start', paddingHorizontal: 0 }}
      />

      {!isShort ? (
        <>
          <Controller
            control={control}
            name="notes"
            render={({ field }) => (
              <MoxTextInput
                label="Notes"
                hint="Anything you want to remember about this property"
                placeholder="e.g. 'Great location, needs work'"
                numberOfLines={3}
                autoCapitalize="sentences"
                value={field.value ?? ''}
                onChangeText={field.onChange}
                error={errors.notes?.message}
                style={{ marginTop: 12 }}
              />
            )}
          />
          <MoxSwitch
            label="Add more details"
            isEnabled={showDetails}
            toggleSwitch={setShowDetails}
            style={{ marginTop: 20 }}
          />
          {/* Hidden, not removed: values entered here stay in the form and are saved. */}
          <View style={showDetails ? null : { display: 'none' }}>
            <MoxText style={{ marginTop: 16, marginBottom: 10 }}>
              What type of house are you looking at?
            </MoxText>
            <Controller
              control={control}
              name="type"
              render={({ field }) => (
                <PropertyTypeOptions
                  selectedValue={field.value}
                  setValue={(_, value) => field.onChange(value)}
                />
              )}
            />
            {errors.type?.message ? <MoxText variant="error">{errors.type.message}</MoxText> : null}
            <ListingDetailFields control={control} errors={errors} />
          </View>
        </>
      ) : null}

      {initialUrl !== undefined && urlError ? (
        // The address field is hidden when an address is handed in, so its message shows here.
        <MoxText variant="error" alignment="center" style={{ marginTop: 24 }}>
          {urlError}
        </MoxText>
      ) : null}
      {sameAs ? (
        <View style={{ marginTop: 24, gap: 12 }}>
          <MoxText alignment="center">{sameHomeMessage(sameAs.home)}</MoxText>
          <MoxButton
            label="Add as the same home"
            accessibilityLabel="Add as the same home"
            block
            disabled={busy}
            onPress={() => void addToSameHome()}
          />
          <MoxButton
            label="Keep both"
            accessibilityLabel="Keep both"
            variant="outline"
            block
            disabled={busy}
            onPress={() => void saveNew(sameAs.values)}
          />
        </View>
      ) : null}
      <MoxButton
        label={lookup.loading ? 'Loading property' : 'Save property'}
        icon={lookup.loading ? 'spinner' : 'bookmark'}
        iconPosition="right"
        loading={busy}
        disabled={busy || lookup.loading}
        block
        onPress={handleSubmit(save, onInvalid)}
        style={{ marginTop: 24 }}
      />
      {isShort ? (
        <MoxText variant="gray" size="sm" alignment="center" style={{ marginTop: 10 }}>
          You can add more details on the next screen
        </MoxText>
      ) : null}
      {lookup.error ? (
        <MoxText variant="error" alignment="center" style={{ marginTop: 10 }}>
          {lookup.error}
        </MoxText>
      ) : null}
      {showCancelButton ? (
        <MoxButton
          label={isShort ? 'Discard' : 'Cancel'}
          color="error"
          block
          disabled={busy}
          onPress={() => {
            // The address leaves the queue in the background; leaving does not wait for it.
            void removeUrlFromQueue(getValues('listingUrl'));
            navigation.goBack();
          }}
          style={{ marginTop: 12 }}
        />
      ) : null}

      <MoxPrompt
        visible={isPromptOpen}
        title="New Folder"
        message="Enter the name of the new folder"
        confirmLabel="Add"
        onCancel={() => setIsPromptOpen(false)}
        onConfirm={(name) => {
          setIsPromptOpen(false);
          addFolder(name);
          setValue('folder', name, { shouldValidate: formState.isSubmitted });
        }}
      />
    </View>
  );
}
