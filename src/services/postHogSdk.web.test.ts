import { loadPostHogSdk } from './postHogSdk.web';

// The SDK's chunk as the browser fetches it: unreachable while offline.
let mockOffline = true;
jest.mock('posthog-react-native', () => {
  if (mockOffline) throw new Error('offline');
  return { __esModule: true, default: function PostHog() {} };
});

it('reports a failed fetch of the SDK to its caller, and a later load fetches it again', async () => {
  const ready = jest.fn();
  const failed = jest.fn();
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  loadPostHogSdk(ready, failed);
  await settled();
  expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  expect(ready).not.toHaveBeenCalled();

  mockOffline = false;
  loadPostHogSdk(ready, failed);
  await settled();
  expect(ready).toHaveBeenCalledWith(expect.any(Function));
  expect(failed).toHaveBeenCalledTimes(1);
});
