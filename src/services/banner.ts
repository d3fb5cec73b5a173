import { theme } from '@/components/theme';

import { announce } from './announce';

export const BANNER_DURATION_MS = 2500;

type BannerCode = typeof import('react-native-flash-message');
type BannerAction = (code: BannerCode) => void;

// No banner belongs to Home's first frame, so the banner's code loads once start-up is over (or with the
// first banner). Until its host is drawn the latest request waits: each banner replaces the one before,
// so that is all there is to show.
let bannerCode: BannerCode | null = null;
let loading: Promise<BannerCode> | undefined;
let drawnHosts = 0;
let waiting: BannerAction | null = null;
const codeListeners = new Set<() => void>();

/** Loads the banner's code once; a failed load is forgotten, so that the next banner fetches again. */
export function loadBannerCode(): Promise<BannerCode> {
  loading ??= import('react-native-flash-message').then(
    (code) => {
      bannerCode = code;
      codeListeners.forEach((listener) => listener());
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function getBannerCode(): BannerCode | null {
  return bannerCode;
}

export function subscribeToBannerCode(listener: () => void): () => void {
  codeListeners.add(listener);
  return () => codeListeners.delete(listener);
}

/** The host reports when it is drawn (true) and when it leaves (false). */
export function bannerHostDrawn(drawn: boolean): void {
  drawnHosts += drawn ? 1 : -1;
  if (!drawn || !bannerCode || !waiting) return;
  const action = waiting;
  waiting = null;
  action(bannerCode);
}

type BannerHostInstance = InstanceType<BannerCode['default']>;
// The hosts of the open dialogs, the latest last. A dialog lies in a window of its own on the phones, and above
// the page in the browser, so the root's banners would show under it.
const dialogHosts: BannerHostInstance[] = [];

/** A dialog's host shows the banners while it is drawn; the result is called when it leaves. */
export function dialogHostDrawn(host: BannerHostInstance): () => void {
  dialogHosts.push(host);
  return () => {
    const index = dialogHosts.lastIndexOf(host);
    if (index >= 0) dialogHosts.splice(index, 1);
  };
}

/** The banner functions of the host in front. */
function frontHost(code: BannerCode): Pick<BannerHostInstance, 'showMessage' | 'hideMessage'> {
  return dialogHosts.at(-1) ?? code;
}

function whenHostDrawn(action: BannerAction): void {
  if (bannerCode && drawnHosts > 0) {
    action(bannerCode);
    return;
  }
  waiting = action;
  loadBannerCode().catch(() => undefined);
}

/** The app's one way of showing a failure: a banner at the top in the venue's colour that hides itself. */
export function showError(message: string, description?: string): void {
  whenHostDrawn((code) => {
    frontHost(code).showMessage({
      message,
      description,
      type: 'danger',
      backgroundColor: theme.colors.primary,
      duration: BANNER_DURATION_MS,
    });
    // Often the only notice of a failure, and gone before a screen reader would come across it.
    announce(description ? `${message}\n${description}` : message);
  });
}

export function hideError(): void {
  whenHostDrawn((code) => frontHost(code).hideMessage());
}
