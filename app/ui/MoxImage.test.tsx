/*
 * Checks what source MoxImage hands to the picture for stored photos, addresses and missing
 * images. Photos are put into the library first and then rendered by reference, so their `memory:`
 * address turns up only after a lookup, which is why most checks wait. The photo store is shared
 * by the tests, so each photo is given bytes of its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { photoLibrary } from '@/photos';
import { photoStore, type MemoryPhotoStore } from '@/platform/photoStore';

import { images } from './images';
import { MoxImage } from './MoxImage';
import { REMEMBERED_PHOTOS } from './usePhotoUri';

/**
 * The cast opens up `released`, the list of addresses given back, which the first test reads.
 */
const store = photoStore as MemoryPhotoStore;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);

const source = () => screen.getByTestId('picture').props.source;

describe('MoxImage', () => {
  it('shows a stored photo by its reference, and gives its address back once it is no longer among the photos remembered', async () => {
    const ref = await photoLibrary.storePhoto(JPEG);
    const { unmount } = render(<MoxImage testID="picture" image={ref} />);
    await waitFor(() => expect(source()).toEqual({ uri: expect.stringMatching(/^memory:/) }));
    const { uri } = source();
    unmount();
    // One turn for pending promise work, so that a release started by the unmount could show up
    // before the check that there was none.
    await Promise.resolve();
    expect(store.released).not.toContain(uri);

    // As many other photos shown since push it out of the memory.
    for (let i = 0; i < REMEMBERED_PHOTOS; i++) {
      // The changing `i` makes each photo different data, so each takes a place of its own among
      // those remembered.
      const other = await photoLibrary.storePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, i, 1]));
      const shown = render(<MoxImage testID="picture" image={other} />);
      await waitFor(() => expect(source()).toEqual({ uri: expect.stringMatching(/^memory:/) }));
      shown.unmount();
    }
    await waitFor(() => expect(store.released).toContain(uri));
  });

  it('draws a photo shown before at once when mounted again, as a list row scrolled back', async () => {
    // These bytes are used nowhere else here, so the first mount starts from a photo not shown
    // before.
    const ref = await photoLibrary.storePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]));
    const first = render(<MoxImage testID="picture" image={ref} />);
    await waitFor(() => expect(source()).toEqual({ uri: expect.stringMatching(/^memory:/) }));
    const { uri } = source();
    first.unmount();

    render(<MoxImage testID="picture" image={ref} />);
    // The first drawing, before any lookup could have answered.
    expect(source()).toEqual({ uri });
    // The lookup still answers, from the memory store within a turn, and keeps the address.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still the same address: a lookup that answered with a new one would make the picture load
    // again.
    expect(source()).toEqual({ uri });
  });

  it.each([
    ['a photo that is not stored', `photo:${'0'.repeat(64)}`],
    ['no picture', ''],
  ])('shows the placeholder for %s', async (_label, image) => {
    render(<MoxImage testID="picture" image={image} />);
    // Waiting is needed for the missing photo, whose source stays undefined until its lookup has
    // answered.
    await waitFor(() => expect(source()).toBe(images.placeholder));
  });

  // No wait here: an address needs no lookup, so it must be there on the first drawing.
  it('shows an address as it is', () => {
    render(<MoxImage testID="picture" image="https://img.test/a.jpg" />);
    expect(source()).toEqual({ uri: 'https://img.test/a.jpg' });
  });
});
