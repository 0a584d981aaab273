/* eslint-disable @typescript-eslint/no-require-imports -- the entry point is loaded afresh, in
   order, inside isolateModules, which only require can do. */
describe('start-up order', () => {
  it('starts the crash reporter before the store reads its document', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      const { crashReporter } = require('@/platform/crashReporter');
      const { storage } = require('@/platform/storage');
      const init = crashReporter.init.bind(crashReporter);
      const getItem = storage.getItem.bind(storage);
      crashReporter.init = () => {
        order.push('crash reporter');
        init();
      };
      storage.getItem = (key: string) => {
        order.push(`store reads ${key}`);
        return getItem(key);
      };
      require('../index');
    });
    expect(order.slice(0, 2)).toEqual(['crash reporter', 'store reads general-store']);
  });
});
