import { CrashBoundary } from '../platform/crash/ErrorBoundary';
import { RenderFailure } from '../ui/RenderFailure';
import { LaunchVC } from './LaunchVC';

export default function App() {
  // The last stop for an error none of the screens' own boundaries caught: "返回" draws the app again.
  return (
    <CrashBoundary where="root" fallback={(retry) => <RenderFailure testID="appFailure" onBack={retry} />}>
      <LaunchVC />
    </CrashBoundary>
  );
}
