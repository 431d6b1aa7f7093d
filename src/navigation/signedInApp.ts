// What the signed-in app adds to the entrance, loaded as one piece (src/navigation/signedIn.tsx):
// Home with its tab bar and the Clue tab, and the holders around the signed-in navigator.
export { HomeScreen } from '@/screens/home/Home';
export { SignedInProviders } from './SignedInProviders';
