/*
 * Shows a stored home as an editable form and writes the result back to the store. EditProperty
 * looks the home up by its route id and mounts EditForm, which takes its starting values from that
 * home once and then keeps its own state. Photos travel apart from the fields: pickPhotos stores
 * them on the device and returns references, which EditForm holds as picked until Save. Save reads
 * the home from the store again, combines it with the form values, the picked photos and the set
 * of changed fields, and then returns to the home's view.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Pressable, ScrollView, View } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { dialogs } from '@/platform/dialogs';
import { storePhoto } from '@/photos';
import { imagePicker } from '@/platform/imagePicker';
import { logger } from '@/platform/logger';
import { selectProperty, useStore, type Property } from '@/store';
import { Icon, MoxButton, MoxImage, MoxRating, MoxText, MoxTextInput, useColors } from '@/ui';

import {
  editDefaults,
  editedProperty,
  editPropertySchema,
  workingGallery,
  type EditPropertyValues,
} from './editPropertySchema';
import { FloorAreaField } from './FloorAreaField';
import { FolderFormField, ListingDetailFields, NumberFormField } from './FormFields';

/**
 * The route carries only the home's id, never the home itself, so what is shown comes from the
 * store on each render.
 */
type Props = NativeStackScreenProps<HomeStackParamList, 'EditProperty'>;

/**
 * The add button and the photos share this side length, so the strip keeps one even row.
 */
const TILE = 127;

/**
 * Photos from the device, already in the photo store (a home refers only to stored bytes), as
 * their references; a failure says so and adds nothing.
 */
export async function pickPhotos(): Promise<string[]> {
  // Declared outside the try so that only the picker's own failure ends here with an empty list;
  // storing is handled separately below.
  let picked: string[];
  try {
    picked = await imagePicker.pickImages();
  } catch (error) {
    // Something other than an Error can be thrown too, and it is then logged as it is.
    logger.warn('image picker failed', { error: error instanceof Error ? error.message : error });
    dialogs.alert('Error', 'Sorry, there was an error selecting the images');
    return [];
  }
  // Waits for every photo whether or not another one fails, and keeps the picked order. With
  // Promise.all a single rejection would lose the references of the photos that were stored.
  const stored = await Promise.allSettled(picked.map((photo) => storePhoto(photo)));
  const kept = stored.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  // Three picked photos of which one fails give two references, a logged count of 1 and one alert,
  // and the two are still returned. An empty pick compares 0 with 0 and stays silent.
  if (kept.length < picked.length) {
    logger.warn('picked photo not stored', { failed: picked.length - kept.length });
    dialogs.alert('Error', 'Sorry, there was an error saving the images');
  }
  return kept;
}

/**
 * The add button comes first in the row, so it is in reach without scrolling past the photos,
 * however many there are.
 */
function PhotoStrip({ photos, onAdd }: { photos: string[]; onAdd: () => void }) {
  const colors = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 11, paddingHorizontal: 16, paddingVertical: 20 }}
    >
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Add photos"
        style={({ pressed }) => ({
          width: TILE,
          height: TILE,
          borderRadius: 8,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? colors.primary.light : colors.primary.default,
        })}
      >
        <Icon icon={['thin', 'camera']} size={32} color={colors.primary.contrastText} />
      </Pressable>
      {photos.map((photo, index) => (
        // Photos are long data addresses and may repeat: the position is the key.
        <MoxImage
          key={index}
          image={photo}
          accessibilityLabel={`Photo ${index + 1}`}
          style={{ width: TILE, height: TILE, borderRadius: 8 }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A component of its own because its state and form defaults are read from the home at mount; it
 * must not mount before the home exists. A later change in the store arrives through the home prop
 * and alters the picture, texts and gallery, but not the field values.
 */
function EditForm({ home, navigation }: { home: Property; navigation: Props['navigation'] }) {
  const { id } = home;
  const colors = useColors();
  const folders = useStore((s) => s.folders);
  const updateProperty = useStore((s) => s.updateProperty);
  const [busy, setBusy] = useState(false);
  // Picked but not saved; shown after the stored photos, whatever a refresh does to those.
  const [picked, setPicked] = useState<string[]>([]);
  // The rules know the values the home was stored with, which pass while left unchanged.
  const [resolver] = useState<Resolver<EditPropertyValues>>(() =>
    zodResolver(editPropertySchema(home)),
  );
  // The home as the form first showed it, to tell the user's changes from the store's.
  const [opened] = useState(home);
  // The defaults count only when the form is created. They are also what dirtyFields is measured
  // against. Rules are first checked on Save, and after that on each change, so a message goes
  // away as soon as its field is put right.
  const { control, handleSubmit, formState } = useForm<EditPropertyValues>({
    resolver,
    defaultValues: editDefaults(home),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // The library tracks only those parts of formState that are read while rendering. Reading
  // dirtyFields here is what keeps it filled for save, which runs later.
  const { errors, dirtyFields } = formState;
  // Subscribes this component to the rating, so the "4/5" text follows the stars.
  const rating = useWatch({ control, name: 'rating' });

  const addPhotos = async () => {
    const photos = await pickPhotos();
    // Appends to the list as it is when the photos arrive, since the picker and the storing take
    // time. A second visit to the picker adds to the first one's photos.
    if (photos.length > 0) setPicked((before) => [...before, ...photos]);
  };

  // Runs through handleSubmit, so only with values that passed the resolver; otherwise the errors
  // are shown and nothing is written.
  const save = (values: EditPropertyValues) => {
    // Laid over the home as stored now, so a refresh since the form opened is kept.
    const stored = selectProperty(useStore.getState(), id);
    // The home may have left the store since the last render. There is then nothing to update and
    // no view to return to.
    if (!stored) return;
    setBusy(true);
    // There is no catch, so an error from the update still goes up to the caller and the
    // navigation below is skipped.
    try {
      // Holds the names of fields that differ from their defaults. Editing only the notes gives a
      // set with just "notes", and a field put back to its first value drops out again.
      const changed = new Set(Object.keys(dirtyFields));
      updateProperty(editedProperty(stored, values, picked, { opened, changed }));
    } finally {
      setBusy(false);
    }
    // Merged, so the view keeps where its Back goes.
    navigation.popTo('ViewProperty', { id }, { merge: true });
  };

  // Taps are passed on while the keyboard is open, so Save works at the first press instead of
  // merely closing the keyboard. The photo strip lies outside the padded views and can scroll to
  // the screen's edges.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.white.default }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={{ paddingBottom: 40 }}
    >
      <MoxImage
        image={home.thumbnail}
        style={{ width: '100%', height: 250 }}
        accessibilityIgnoresInvertColors
      />
      <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
        {home.description ? <MoxText>{home.description}</MoxText> : null}
        {home.domain ? (
          <MoxText size="sm" variant="gray" style={{ marginTop: 4 }}>
            {home.domain}
          </MoxText>
        ) : null}
        {/* The address is not a field here; should it fail its rule, the save must not fail unseen. */}
        {errors.listingUrl?.message ? (
          <MoxText variant="error" size="sm" style={{ marginTop: 8 }}>
            {errors.listingUrl.message}
          </MoxText>
        ) : null}

        {/* A question, not a field label: it keeps its own capitals. */}
        <MoxText semibold style={{ marginTop: 20, marginBottom: 6 }}>
          On a scale of 1 to 5 how would you rate this house?
        </MoxText>
        <Controller
          control={control}
          name="rating"
          render={({ field }) => (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
              <MoxRating
                iconSize={27}
                defaultRating={field.value ?? 0}
                onFinishRating={field.onChange}
              />
              <MoxText size="lg" semibold color={colors.primary.text}>
                {`${rating ?? 0}/5`}
              </MoxText>
            </View>
          )}
        />
        {errors.rating?.message ? (
          <MoxText variant="error" size="sm" style={{ marginTop: 4 }}>
            {errors.rating.message}
          </MoxText>
        ) : null}

        <FolderFormField
          control={control}
          name="folder"
          folders={folders}
          error={errors.folder?.message}
        />
        <ListingDetailFields control={control} errors={errors} />
        <Controller
          control={control}
          name="floorArea"
          render={({ field }) => (
            <FloorAreaField
              home={home}
              value={field.value}
              onChange={field.onChange}
              error={errors.floorArea?.message}
            />
          )}
        />
        <NumberFormField
          control={control}
          name="salePrice"
          label="Final Sale Price"
          error={errors.salePrice?.message}
        />
        <Controller
          control={control}
          name="notes"
          render={({ field }) => (
            <MoxTextInput
              label="Notes"
              numberOfLines={3}
              value={field.value ?? ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={errors.notes?.message}
              style={{ marginTop: 20 }}
            />
          )}
        />
      </View>
      <PhotoStrip photos={workingGallery(home.gallery, picked)} onAdd={() => void addPhotos()} />
      <View style={{ paddingHorizontal: 16 }}>
        <MoxButton
          label="Save"
          accessibilityLabel="Save"
          block
          disabled={busy}
          onPress={handleSubmit(save)}
        />
      </View>
    </ScrollView>
  );
}

/** Edits a saved home's rating, folder, prices, rooms and notes, and adds photos to it. */
export function EditProperty({ route, navigation }: Props) {
  const colors = useColors();
  const home = useStore((s) => selectProperty(s, route.params.id));
  // An id without a home gives a plain background, so a home that disappears while the screen is
  // open does not break it.
  if (!home) return <View style={{ flex: 1, backgroundColor: colors.white.default }} />;
  return <EditForm home={home} navigation={navigation} />;
}
