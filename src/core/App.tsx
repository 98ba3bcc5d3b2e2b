/*
 * Renders the launch root as the whole app and passes it nothing.
 */
import { LaunchVC } from './LaunchVC';

export default function App() {
  return <LaunchVC />;
}
