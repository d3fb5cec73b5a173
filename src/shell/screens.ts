// Every screen but Home, and the search bar of the stack's header, in one chunk: screens share controls
// and libraries, and chunks of their own would put what they share into a common file that the browser
// loads at start.
export { LoginScreen } from '@/accounts/LoginScreen';
export { RegisterScreen } from '@/accounts/RegisterScreen';
export { ResetPasswordScreen } from '@/accounts/ResetPasswordScreen';
export { SettingsScreen } from '@/accounts/SettingsScreen';
export { TouchIDScreen } from '@/accounts/TouchIDScreen';
export { BookScreen } from '@/performances/BookScreen';
export { CalendarScreen } from '@/performances/CalendarScreen';
export { PerformancesScreen } from '@/performances/PerformancesScreen';
export { ProductionScreen } from '@/performances/ProductionScreen';
export { SearchBar } from '@/performances/SearchBar';
export { SearchScreen } from '@/performances/SearchScreen';
export { TicketsScreen } from '@/performances/TicketsScreen';
export { ContactScreen } from '@/venue/ContactScreen';
export { DiningScreen } from '@/venue/DiningScreen';
export { EventsScreen } from '@/venue/EventsScreen';
export { GalleriaScreen } from '@/venue/GalleriaScreen';
export { GiftVouchersScreen } from '@/venue/GiftVouchersScreen';
export { LocationScreen } from '@/venue/LocationScreen';
export { OffersScreen } from '@/venue/OffersScreen';
export { ShoppingScreen } from '@/venue/ShoppingScreen';
export { ToursScreen } from '@/venue/ToursScreen';
export { WebViewScreen } from '@/venue/WebViewScreen';
