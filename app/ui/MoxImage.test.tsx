import { render, screen, waitFor } from '@testing-library/react-native';

import { photoLibrary } from '@/photos';
import { photoStore, type MemoryPhotoStore } from '@/platform/photoStore';

import { images } from './images';
import { MoxImage } from './MoxImage';

const store = photoStore as MemoryPhotoStore;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);

const source = () => screen.getByTestId('picture').props.source;

describe('MoxImage', () => {
  it('shows a stored photo by its reference and gives its address back once unmounted', async () => {
    const ref = await photoLibrary.storePhoto(JPEG);
    const { unmount } = render(<MoxImage testID="picture" image={ref} />);
    await waitFor(() => expect(source()).toEqual({ uri: expect.stringMatching(/^memory:/) }));
    const { uri } = source();
    expect(store.released).not.toContain(uri);
    unmount();
    await waitFor(() => expect(store.released).toContain(uri));
  });

  it.each([
    ['a photo that is not stored', `photo:${'0'.repeat(64)}`],
    ['no picture', ''],
  ])('shows the placeholder for %s', async (_label, image) => {
    render(<MoxImage testID="picture" image={image} />);
    await waitFor(() => expect(source()).toBe(images.placeholder));
  });

  it('shows an address as it is', () => {
    render(<MoxImage testID="picture" image="https://img.test/a.jpg" />);
    expect(source()).toEqual({ uri: 'https://img.test/a.jpg' });
  });
});
