/*
 * Draws the app's root with the module-level set of shared objects.
 */
import { AppRoot } from './AppRoot';
import { sharedObjects } from './sharedObjects';

export default function App() {
  return <AppRoot shared={sharedObjects} />;
}
