it('keeps the settings thunks out of the store, which is built at start-up', () => {
  const loaded = jest.fn();
  jest.isolateModules(() => {
    jest.doMock('./settingsActions', () => {
      loaded();
      return jest.requireActual('./settingsActions');
    });
    require('@/shell/store');
  });
  expect(loaded).not.toHaveBeenCalled();
});
