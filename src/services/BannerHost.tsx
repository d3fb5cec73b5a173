import FlashMessage from 'react-native-flash-message';

/** Placed last in the root view so that banners lie above everything else. */
export function BannerHost() {
  return <FlashMessage position="top" />;
}
