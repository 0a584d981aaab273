/**
 * What the app loads before its first screen leaves out what that screen does not need: each
 * module here is fetched later (or not at all), so the first bundle must not carry it.
 */
describe('modules kept out of the first bundle', () => {
  it.each([
    ['the in-app browser', './BrowseStack', '@/screens/browse/BrowserScreen'],
    ['the help articles', './HelpStack', '@/screens/help'],
    ['the whole of date-fns', '@/App', 'date-fns'],
  ])('%s: %s loads without it', (_label, stack, screenModule) => {
    const evaluated = jest.fn();
    jest.isolateModules(() => {
      jest.doMock(screenModule, () => {
        evaluated();
        return {};
      });
      // Loaded inside the isolated registry, so that only this load is watched.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(stack);
    });
    expect(evaluated).not.toHaveBeenCalled();
  });
});
