/*
 * Renders small components through `lazyScreen` to check when their code is fetched and that props
 * reach them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('fetches the screen only when it is first drawn, then shows it with its props', async () => {
    const Article = ({ title }: { title: string }) => <Text>{title}</Text>;
    const load = jest.fn(async () => Article);
    const LazyArticle = lazyScreen(load);
    // Wrapping alone must not fetch; React's `lazy` calls the loader at the first render.
    expect(load).not.toHaveBeenCalled();

    render(<LazyArticle title="Stamp duty explained" />);
    expect(await screen.findByText('Stamp duty explained')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a module through a dynamic import in tests as in the app', async () => {
    // The loader resolves to the component itself, because `lazyScreen` adds the `default`
    // wrapper.
    const LazyText = lazyScreen(() => import('react-native').then((rn) => rn.Text));
    render(<LazyText>Loaded later</LazyText>);
    expect(await screen.findByText('Loaded later')).toBeTruthy();
  });
});
