import { StyleSheet } from 'react-native';

import { theme } from '@/components/theme';

/** The look of the ticketing-site pages (booking, gift vouchers) and of the booking exit warning. */
export const ticketingPageStyles = StyleSheet.create({
  webView: { opacity: 0 },
  webViewLoaded: { opacity: 1 },
  spinnerWrapper: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  modalText: { textAlign: 'center', color: theme.colors.primary, marginBottom: 5 },
  modalButtons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  modalButton: { flex: 1 },
});
